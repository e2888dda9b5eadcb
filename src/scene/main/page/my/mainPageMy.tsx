import { ProviderUser } from '../../../../provider/providerUser';
import { useWatch } from '../../../../toolkit/observable';
import { MainPlainPage } from '../mainPlainPage';

/** The MY tab; a visitor sees it on the main screen's dark background. */
export default function MainPageMy() {
  const isLogin = useWatch(ProviderUser.instance).isLogin;
  return <MainPlainPage name="my" title="MY" color={isLogin ? undefined : '#FFFFFF'} />;
}
