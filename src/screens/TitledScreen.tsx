import { ScreenFrame } from './ScreenFrame';

/** A tab page that shows only its title until its content arrives. */
export function TitledScreen({ title }: { title: string }) {
  return <ScreenFrame title={title} />;
}
