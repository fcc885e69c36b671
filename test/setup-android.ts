// Set-up for the Android run (the app's platform): native modules its Android code loads, and the
// testing library taught Android's own host components.

// The date picker's Android dialogs are native modules (they throw at import under jest).
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () => require('./mocks').dialogoFechaAndroid());
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () => require('./mocks').dialogoFechaAndroid());
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker', () =>
  require('./mocks').dialogoFechaAndroid(),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker', () =>
  require('./mocks').dialogoFechaAndroid(),
);

// The testing library knows only iOS's native switch (`RCTSwitch`, state in `value`); Android draws
// `AndroidSwitch`, whose state is `on`.
type Nodo = { type?: unknown; props?: Record<string, unknown> } | null | undefined;
jest.mock('@testing-library/react-native/build/helpers/host-component-names', () => {
  const real = jest.requireActual('@testing-library/react-native/build/helpers/host-component-names');
  return { ...real, isHostSwitch: (e: Nodo) => e?.type === 'AndroidSwitch' || real.isHostSwitch(e) };
});
jest.mock('@testing-library/react-native/build/helpers/accessibility', () => {
  const real = jest.requireActual('@testing-library/react-native/build/helpers/accessibility');
  return { ...real, computeAriaChecked: (e: Nodo) => (e?.type === 'AndroidSwitch' ? e.props?.on : real.computeAriaChecked(e)) };
});

// The keyboard library has no native side under jest: its own stand-ins, with a keyboard the test
// can show (test/teclado-mock.tsx).
jest.mock('react-native-keyboard-controller', () => require('./teclado-mock').tecladoDePrueba());
