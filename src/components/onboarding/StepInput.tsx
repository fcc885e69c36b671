/*
 * Wraps the native text input with the wizard's look and passes everything else straight through.
 */
import { TextInput, type TextInputProps } from 'react-native';

export type StepInputProps = TextInputProps;

export function StepInput({ className, ...props }: StepInputProps & { className?: string }) {
  // className is taken out of props so that it adds to the base classes; the later spread lets a
  // caller replace placeholderTextColor.
  return (
    <TextInput
      placeholderTextColor="#94A3B8"
      className={`rounded-2xl border border-grafito-200 bg-white px-4 py-4 text-lg text-grafito-900 ${className ?? ''}`}
      {...props}
    />
  );
}

export default StepInput;
