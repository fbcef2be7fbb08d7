// The app's short top-of-screen messages. A host component draws them; commands only publish.

export type BannerKind = 'success' | 'danger' | 'info';

export interface Banner {
  message: string;
  description: string;
  type: BannerKind;
  duration: number;
  floating: boolean;
  onPress?: () => void;
}

type Listener = (banner: Banner) => void;
const listeners = new Set<Listener>();

export function showBanner(banner: Banner): void {
  listeners.forEach((listener) => listener(banner));
}

/** The standard banner: 3000 ms, not floating, nothing happens on a tap. */
export function showMessage(message: string, type: 'success' | 'danger'): void {
  showBanner({ message, description: '', type, duration: 3000, floating: false });
}

export function subscribeBanners(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
