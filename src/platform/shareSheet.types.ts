import type { ComponentType } from 'react';

export interface ShareSheet {
  /** Opens the system share sheet with `message` as its only content. */
  shareText(message: string): Promise<void>;
  /** Where the sheet draws itself when the platform has none (the web preview). */
  Host: ComponentType;
}
