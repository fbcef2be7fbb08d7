import type { AnyAction } from '../types';

// The slice's members and cases arrive with its commands.
export interface GalleryState {
  [member: string]: unknown;
}

export const galleryInitialState: GalleryState = {};

export function galleryReducer(state: GalleryState = galleryInitialState, action: AnyAction): GalleryState {
  switch (action.type) {
    default:
      return state;
  }
}
