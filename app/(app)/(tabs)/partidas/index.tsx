import { PartidasTab } from '@/screens/partidas/PartidasTab';

export default PartidasTab;
