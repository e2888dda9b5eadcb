import { MainPlainPage } from '../mainPlainPage';

/** The MAKE tab. */
export default function MainMakePage() {
  return <MainPlainPage name="make" title="MAKE" />;
}
