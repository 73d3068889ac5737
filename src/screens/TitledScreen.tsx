import type { Theme } from '../theme/themeTypes';
import { ScreenFrame } from './ScreenFrame';

/** A tab page that shows only its title until its content arrives. */
export function TitledScreen({ title, theme }: { title: string; theme?: Theme }) {
  return <ScreenFrame title={title} theme={theme} />;
}
