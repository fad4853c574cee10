// Colours are kept the way the service's brand sheet writes them: an ARGB text parsed once.
function argb(text: string): string {
  const v = parseInt(text.slice(2), 16) >>> 0;
  const a = (v >>> 24) & 0xff;
  const rgb = (v & 0xffffff).toString(16).padStart(6, '0');
  return a === 0xff
    ? `#${rgb}`
    : `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${+(a / 255).toFixed(3)})`;
}

export const bcolor = '#60095a'.replace('#', '0xff');
export const scolor = '#60095a'.replace('#', '0xaa');
/** 0xFF60095A */
export const BaseColorValue = parseInt(bcolor.slice(2), 16) >>> 0;
/** 0xAA60095A */
export const BaseColorLightValue = parseInt(scolor.slice(2), 16) >>> 0;
export const BaseColor = argb(bcolor);
export const BaseColorLight = argb(scolor);
