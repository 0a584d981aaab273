/**
 * Takes a view that is built but out of sight out of reach: no keyboard focus, no touches, not
 * read out. Native and tests need nothing beyond the view's accessibility props, so this shared
 * variant does nothing; the web sets the page's `inert` attribute, since a browser would otherwise
 * tab into the hidden view and scroll it into sight.
 */
import type { RefObject } from 'react';

export type UseInert = (view: RefObject<unknown>, inert: boolean) => void;

export const useInert: UseInert = () => {};

/**
 * Keeps everything hidden from assistive technology out of the keyboard's reach too, for as long
 * as the app runs: the navigators hide the screens that are not in front that way.
 */
export type UseInertWhereHidden = () => void;

export const useInertWhereHidden: UseInertWhereHidden = () => {};
