/** The colour scale that both palettes draw from; indexed by these exact keys (`common.blue[300]`). */
export const commonColors = {
  black: '#000000',
  white: '#FFFFFF',
  transparent: 'transparent',
  text: { 1: '#FFFFFF', 300: '#9696AA', 600: '#505064', 1000: '#000000' },
  // 500 is the beige of brown 3, not a sixth grey.
  grey: { 50: '#F6F6F6', 100: '#CDCDD7', 200: '#9696AA', 300: '#505064', 400: '#2C2C44', 500: '#DCC8AA' },
  // 500 is blue 300 at an opacity of 0x1A.
  blue: { 50: '#EFF8FF', 100: '#90CEFE', 200: '#1777F8', 300: '#0034AC', 400: '#001C5B', 500: '#0034AC1A' },
  red: { 50: '#FFF0ED', 100: '#FF9B87', 200: '#E55636', 300: '#B40000', 400: '#720000' },
  yellow: { 50: '#FFFADB', 100: '#FFE37F', 200: '#EEC200', 300: '#B47324', 400: '#6C3E05' },
  green: { 50: '#EAFFF8', 100: '#82E8C3', 200: '#25A794', 300: '#005F61', 400: '#004042' },
  purple: { 20: '#D1C2EA', 50: '#D2C3EF', 100: '#AF96DC', 200: '#73468C', 300: '#520076' },
  brown: { 1: '#784B28', 2: '#C89B64', 3: '#DCC8AA' },
} as const;
