// The web run: react-native-web under jsdom. Tests that read a field's props still render through the
// testing library, whose renderer otherwise warns it is deprecated and switches to concurrent roots.
(globalThis as { IS_REACT_NATIVE_TEST_ENVIRONMENT?: boolean }).IS_REACT_NATIVE_TEST_ENVIRONMENT = true;
