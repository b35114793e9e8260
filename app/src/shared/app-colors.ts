/** The colours of the app's one dark theme. */
export const appColors = {
  primary: '#497FFF',
  panel: '#2A2D3E',
  background: '#212332',
  hint: '#C7C7CD',
  buttonText: '#F8F9FA',
} as const;
