import { useBaseState } from '@/base/baseState';
import { Navigator, useRouteKey } from '@/toolkit/navigator/navigator';
import { ZWidgetAppBar } from '@/widget/zWidgetAppBar';
import { ZWContainerLanguageList } from '@/widgetContainer/zWContainerLanguageList';
import frame from '@/widget/sceneFrame.module.css';

/** "/language": the five languages as a screen, reached from the settings. */
export default function LanguageScene() {
  useBaseState();
  const key = useRouteKey();
  const close = () => {
    if (key !== null) Navigator.removeRoute(key);
  };
  return (
    <div className={frame.filled}>
      <ZWidgetAppBar title="Language" onBack={close} />
      <ZWContainerLanguageList close={close} />
    </div>
  );
}
