import { FontQaScreen } from '@/components/dev/FontQaScreen';

export default function FontQA() {
  return <FontQaScreen />;
}
