import type { FontSource } from 'expo-font';
import type { FaceNames } from '../../components/layout';

/** A face the style sheets name and the app carries (the chart axis uses the system's own). */
export type CarriedFace = Exclude<(typeof FaceNames)[keyof typeof FaceNames], typeof FaceNames.chartAxis>;

/** Where each carried face comes from on one platform. */
export type FaceFiles = Record<CarriedFace, FontSource>;
