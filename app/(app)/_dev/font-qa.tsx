/*
 * Draws FontQaScreen through a small component that passes it no props.
 */
import { FontQaScreen } from '@/screens/perezosas';

export default function FontQA() {
  return <FontQaScreen />;
}
