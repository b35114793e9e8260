/** The colours of the app's one dark theme. */
export const appColors = {
  /** Fills: buttons, badges, boxes. */
  primary: '#497FFF',
  /**
   * Text in the brand colour (links, text buttons): a lighter tint of the primary, which reaches
   * a contrast of 4.5:1 on the background (5.7:1) and on the panels (5.0:1); the primary reads only 4.3:1.
   */
  link: '#6D99FF',
  panel: '#2A2D3E',
  background: '#212332',
  hint: '#C7C7CD',
  /**
   * Text and icons on a primary fill. White reads only 3.6:1 on the primary; this dark ink reads
   * 5.2:1, as the dark scheme's "on primary" colour does.
   */
  onPrimary: '#0A0F1F',
} as const;
