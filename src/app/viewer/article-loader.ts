import { Injectable } from '@angular/core';
import type { prepareBody } from './article-html';

/**
 * The sanitiser (DOMPurify) and the photo slider (Swiper) stay out of the
 * start-up bundle: both are fetched once the app is idle after start, and a
 * screen that needs them sooner waits for them.
 */
export type BodyPreparer = typeof prepareBody;

let preparer: BodyPreparer | null = null;
let preparerLoad: Promise<BodyPreparer> | null = null;
let sliderLoad: Promise<void> | null = null;

/** The body pipeline when it has loaded, else null. */
export function loadedBodyPreparer(): BodyPreparer | null {
  return preparer;
}

export function loadBodyPreparer(): Promise<BodyPreparer> {
  preparerLoad ??= import('./article-html').then(
    (m) => (preparer = m.prepareBody),
    (e: unknown) => {
      preparerLoad = null;
      throw e;
    },
  );
  return preparerLoad;
}

/** Defines <swiper-container> and <swiper-slide>; slides already in the page upgrade then. */
export function loadPhotoSlider(): Promise<void> {
  sliderLoad ??= import('swiper/element').then(
    (m) => m.register(),
    (e: unknown) => {
      sliderLoad = null;
      throw e;
    },
  );
  return sliderLoad;
}

/** Fetches both in the background; the item screen's module starts it once the first screen stands. */
export function preloadArticleTools(): void {
  loadBodyPreparer().catch(() => undefined);
  loadPhotoSlider().catch(() => undefined);
}

/** The item screen's door to the tools above; a test can hold them back. */
@Injectable({ providedIn: 'root' })
export class ArticleTools {
  loadedBodyPreparer(): BodyPreparer | null {
    return loadedBodyPreparer();
  }
  loadBodyPreparer(): Promise<BodyPreparer> {
    return loadBodyPreparer();
  }
  loadPhotoSlider(): Promise<void> {
    return loadPhotoSlider();
  }
}
