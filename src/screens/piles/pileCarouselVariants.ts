import { STRINGS } from '../../components';
import type { AttachedDevice, CompostHeap } from '../../store/reducers/authRecords';

// The two pile carousels are one design: what sets the pile manager and the pile chooser apart.

export type PileCarouselRoute = 'ManagePilesScreen' | 'ConnectPilesScreen';

export interface PileCarouselVariant {
  /** The list is emptied at mount and the hardware back key is the screen's own. */
  resetsAtMount: boolean;
  /** The card says "Connected" for the pile that carries the paired probe. */
  showsConnectedLabel: boolean;
  /** Deleting the pile of the linked probe is refused rather than warned about. */
  refusesLinkedDelete: boolean;
  /** The plain question before a delete. */
  confirmMessage: string;
  /** After a delete the current pile is forgotten until the user record says it again. */
  clearsHeapIdAfterDelete: boolean;
  /** The carousel is moved back to the page index whenever the list shrinks. */
  resnapsOnShrink: boolean;
  /** The plus button that starts a new pile. */
  hasPlusButton: boolean;
  /** What the arrow at the bottom right does. */
  arrow: 'attach' | 'pairing';
}

export const PILE_CAROUSEL_VARIANTS: Readonly<Record<PileCarouselRoute, PileCarouselVariant>> = {
  ManagePilesScreen: {
    resetsAtMount: true,
    showsConnectedLabel: true,
    refusesLinkedDelete: true,
    confirmMessage: STRINGS.areYouSureWannaDeletePile,
    clearsHeapIdAfterDelete: true,
    resnapsOnShrink: true,
    hasPlusButton: true,
    arrow: 'attach',
  },
  ConnectPilesScreen: {
    resetsAtMount: false,
    showsConnectedLabel: false,
    refusesLinkedDelete: false,
    confirmMessage: STRINGS.areYouSureYouWantDeletePile,
    clearsHeapIdAfterDelete: false,
    resnapsOnShrink: false,
    hasPlusButton: false,
    arrow: 'pairing',
  },
};

/** The probe recorded for a pile, when it has one with a name. */
export function namedDevice(pile: CompostHeap | undefined): AttachedDevice | undefined {
  const device = pile?.tavik_device;
  return device && device.device_name !== undefined && device.device_name !== null ? device : undefined;
}

/** Whether the pile carries the probe the app is paired with. */
export function carriesPairedProbe(pile: CompostHeap | undefined, tavikName: string | null): boolean {
  const device = namedDevice(pile);
  return device !== undefined && device.device_name === tavikName;
}

/** How a delete of the pile is answered: refused, or asked about in plain or warning words. */
export function deleteWording(
  variant: PileCarouselVariant,
  pile: CompostHeap,
  tavikName: string | null,
  linked: boolean,
): 'refused' | 'plain' | 'warning' {
  if (!linked || !carriesPairedProbe(pile, tavikName)) return 'plain';
  return variant.refusesLinkedDelete ? 'refused' : 'warning';
}
