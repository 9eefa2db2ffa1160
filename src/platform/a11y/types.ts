import type { ReactNode } from 'react';
import type { View, ViewProps } from 'react-native';

/**
 * What a person reaching the app by keyboard or screen reader meets: covered content that cannot
 * be reached, focus moved along with the flow, and states said out loud. Browsers and phones do
 * each of these their own way.
 */
export interface A11yPort {
  /**
   * Props for a view that an overlay covers: while `covered`, nothing in it takes focus, is read
   * by a screen reader or takes a press.
   */
  coveredProps(covered: boolean): ViewProps;
  /** Moves keyboard focus (on the web) or the screen reader's focus (on a phone) to the view. */
  focus(target: View | null | undefined): void;
  /** Props of a choice among several (a theme, a routine): whether it is the chosen one. */
  checkedProps(checked: boolean): ViewProps;
  /** Props of the entry that stands for where one is (the exercise done now, the current step). */
  currentProps(current: boolean): ViewProps;
}

/**
 * Marks everything of the page outside the layer it is drawn in (a sheet of its own) as covered
 * while it is mounted, and gives focus back to where it was when it goes. Phones show such layers
 * in windows of their own, which screen readers keep apart already.
 */
export type CoverOthersComponent = () => ReactNode;

/** A polite announcement: each new `message` is read out once, without moving the focus. */
export type PoliteAnnouncerComponent = (props: { message: string }) => ReactNode;
