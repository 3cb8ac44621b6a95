/*
 * Draws a text through LightText with its keyword marked, supplying default styles for both.
 */
import type { CSSProperties } from 'react';
import { LightText } from '@/widgets/LightText';

export interface CityLightTextProps {
  text: string;
  keyword: string;
  style?: CSSProperties;
  highlightStyle?: CSSProperties;
}

/**
 * A caller's style replaces this object whole, so it must bring its own colour.
 */
const kNormal: CSSProperties = { color: '#333333' };
const kHighlight: CSSProperties = { color: '#51BDF1' };

/** A search row's text with the keyword in blue. */
export function CityLightText({
  text,
  keyword,
  style = kNormal,
  highlightStyle = kHighlight,
}: CityLightTextProps) {
  return <LightText text={text} keyword={keyword} style={style} highlightStyle={highlightStyle} />;
}
