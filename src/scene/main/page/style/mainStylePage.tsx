import { MainPlainPage } from '../mainPlainPage';

/** The STYLE tab. */
export default function MainStylePage() {
  return <MainPlainPage name="style" title="STYLE" />;
}
