/*
 * Serves the tab group's index route with InicioTab, exported without a wrapper.
 */
import { InicioTab } from '@/screens/inicio/InicioTab';

export default InicioTab;
