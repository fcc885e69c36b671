// The phone build's stand-in for the crash reporter's feedback-widget provider (see
// metro.config.js): the app never opens that widget, so the reporter's root wrapper draws the
// app alone, and the widget's screens, styles and images stay out of the bundle.
import type { ReactNode } from 'react';

export function FeedbackWidgetProvider({ children }: { children?: ReactNode }) {
  return children;
}
