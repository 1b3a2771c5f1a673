import { type ComponentType, createElement } from 'react';

/** What a screen that cannot be drawn hands the failure panel. */
export interface FailurePanelProps {
  title?: string;
  message: string;
  onRetry(): void;
  /** Leaves the page instead; shown as "Back" when given. */
  onBack?(): void;
}

/** Until the application hands its panel in (tests of the navigation alone): the message only. */
function MessageOnly({ title, message }: FailurePanelProps) {
  return createElement('p', { role: 'alert' }, title ? `${title}: ${message}` : message);
}

let panel: ComponentType<FailurePanelProps> = MessageOnly;

/**
 * The failure panel a screen that cannot be drawn shows. The navigation sits below the shared
 * components, so the application hands the panel in at start.
 */
export function setFailurePanel(next: ComponentType<FailurePanelProps>): void {
  panel = next;
}

export function failurePanel(): ComponentType<FailurePanelProps> {
  return panel;
}
