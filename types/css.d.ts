// Style sheets are bundled by Metro (NativeWind); type-wise they export nothing.
declare module '*.css';
