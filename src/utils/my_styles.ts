/*
 * Builds a fixed set of inline text styles through one helper, so colour, size and weight are the
 * only things in which they differ.
 */
import type { CSSProperties } from 'react';
import { AppColors } from './app_color';

/**
 * React reads a bare number for fontSize as pixels: 14 becomes 14px.
 */
function textStyle(color: string, fontSize: number, bold: boolean): CSSProperties {
  return { color, fontSize, fontWeight: bold ? 700 : 400 };
}

/** The shared text styles, for a `style` prop. */
export const MyStyles = {
  textStyleWhite14: textStyle(AppColors.white, 14, false),
  textStyleWhite16Bold: textStyle(AppColors.white, 16, true),
  textStyleWhite18Bold: textStyle(AppColors.white, 18, true),
  textStyleBlack16: textStyle(AppColors.black, 16, false),
  textStyleBlack16Bold: textStyle(AppColors.black, 16, true),
  textStyleBlack15Bold: textStyle(AppColors.black, 15, true),
  textStyleBlack15: textStyle(AppColors.black, 15, false),
  textStyleBlack14Bold: textStyle(AppColors.black, 14, true),
} as const satisfies Record<string, Readonly<CSSProperties>>;
