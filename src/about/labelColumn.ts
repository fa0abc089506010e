import { useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** The label column's width at the standard font size: "whatsapp" fits it. */
export const LEAST_LABEL_COLUMN = 64;
/** Beyond this share of the card's row, a label beside its address leaves the address too little room. */
const MOST_OF_ROW = 0.3;

export type ContactLayout = { beside: true; labelColumn: number } | { beside: false };

/**
 * How the about screen's cards place their labels, given the widest label
 * as drawn at the current font size and the width of a card's row: beside
 * the address, in a column as wide as the widest label, while that column
 * takes at most a share of the row; above the address otherwise (a large
 * system font), so that neither a label nor an address breaks inside a word.
 */
export function contactLayout(widestLabel: number, rowWidth: number): ContactLayout {
  const labelColumn = Math.max(LEAST_LABEL_COLUMN, Math.ceil(widestLabel));
  return labelColumn <= rowWidth * MOST_OF_ROW ? { beside: true, labelColumn } : { beside: false };
}

/**
 * The widest of the labels drawn, each measured at its own width (a label
 * that needs no more than the column is narrower than it), so that the
 * width follows the font size both ways.
 */
export function useWidestLabel() {
  const widths = useRef(new Map<number, number>());
  const [widest, setWidest] = useState(0);
  const onLabelLayout = useCallback(
    (index: number) => (event: LayoutChangeEvent) => {
      widths.current.set(index, event.nativeEvent.layout.width);
      setWidest(Math.max(...widths.current.values()));
    },
    [],
  );
  return { widest, onLabelLayout };
}
