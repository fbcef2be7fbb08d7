import { createContext } from 'react';
import type { BleCentral } from '../platform/ble';

/** The one Bluetooth central of the process, for every component that needs it. */
export const ManagerContext = createContext<{ manager: BleCentral | null }>({ manager: null });
