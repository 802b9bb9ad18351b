// The brand green and the hex form, in plain JS so app.config.ts (read by Node as-is) shares them.

/** Material green as ARGB: the brand, a done step, a success. */
const BRAND_GREEN = 0xff4caf50;

function hexColor(argb) {
  return `#${(argb & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;
}

module.exports = { BRAND_GREEN, hexColor };
