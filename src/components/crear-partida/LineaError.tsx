import { Text } from 'react-native';

/** The red line a step shows under its controls when its forward button refuses. */
export function LineaError({ texto }: { texto: string | null }) {
  if (!texto) return null;
  return (
    <Text accessibilityRole="alert" className="mt-3 text-sm font-medium text-red-600">
      {texto}
    </Text>
  );
}

export default LineaError;
