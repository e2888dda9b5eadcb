import { MainPlainPage } from '../mainPlainPage';

/** The HOME tab. */
export default function MainHomePage() {
  return <MainPlainPage name="home" title="HOME" />;
}
