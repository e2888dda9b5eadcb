import { MainPlainPage } from '../mainPlainPage';

/** The PLAY tab. */
export default function MainPlayPage() {
  return <MainPlainPage name="play" title="PLAY" />;
}
