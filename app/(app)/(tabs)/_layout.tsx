/*
 * Makes TabsLayout the layout route that wraps this group's screens.
 */
import { TabsLayout } from '@/components/shell/TabsLayout';

export default TabsLayout;
