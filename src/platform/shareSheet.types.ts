import type { ComponentType } from 'react';

export interface ShareSheetHostProps {
  /**
   * What the sheet draws of one line of the message: the message itself is
   * handed on whole, but a line of it can be any length.
   */
  drawnLine: (line: string) => string;
}

export interface ShareSheet {
  /** Opens the system share sheet with `message` as its only content. */
  shareText(message: string): Promise<void>;
  /** Where the sheet draws itself when the platform has none (the web preview). */
  Host: ComponentType<ShareSheetHostProps>;
}
