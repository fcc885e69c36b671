const colors = require('tailwindcss/colors');

/** @type {import('tailwindcss').Config} */
module.exports = {
  content: ['./app/**/*.{ts,tsx}', './src/**/*.{ts,tsx}'],
  presets: [require('nativewind/preset')],
  theme: {
    extend: {
      colors: {
        // Brand greens; 950 is the dark brand green used on tabs, spinners and gradients.
        padel: { ...colors.green, DEFAULT: '#16A34A', 950: '#0F4528' },
        grafito: { ...colors.slate, DEFAULT: '#0F172A' },
        lima: { ...colors.lime, DEFAULT: '#D9F99D' },
      },
      fontFamily: {
        display: ['PlayfairDisplay-Italic'],
      },
    },
  },
  plugins: [],
};
