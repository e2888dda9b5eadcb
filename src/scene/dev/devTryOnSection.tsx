import { useEffect, useRef, useState } from 'react';
import { buildConfig } from '@/common/buildConfig';
import { HelperNativeBridge, type StyleroomListItem } from '@/helper/helperNativeBridge';
import { captureImageUrl, releaseCaptureImageUrl } from '@/platform/captureFiles';
import { SessionLocale } from '@/common/sessionLocale';
import styles from './devScene.module.css';

const SAMPLE_HAIR_IDX = '1';
const SAMPLE_CATALOG_IDX = '1';
const UNKNOWN_HAIR_IDX = '999999';
const SAMPLE_LIST_HAIRS = [1, 2, 3, 4];

type Answer = { label: string; text: string } | { label: string; running: true };

/** Sample play-list items from the development server's try-on lookups, so the strip shows real thumbnails and names. */
async function sampleList(): Promise<StyleroomListItem[]> {
  // Only the development server has these lookups; other profiles send the bare indexes.
  if (buildConfig.serviceProfile !== 'local') return SAMPLE_LIST_HAIRS.map((idx) => ({ idx, hairstyleIdx: idx, isSaved: false }));
  const items = await Promise.all(
    SAMPLE_LIST_HAIRS.map(async (idx): Promise<StyleroomListItem> => {
      try {
        const response = await fetch(`${buildConfig.apiBaseUrl}/tryon/hairs/${idx}?locale=${SessionLocale.instance.localeName}`);
        const body = (await response.json()) as { data?: { title?: string; thumbnailUrl?: string } };
        return { idx, hairstyleIdx: idx, image: body.data?.thumbnailUrl ?? null, title: body.data?.title ?? null, isSaved: false };
      } catch {
        return { idx, hairstyleIdx: idx, isSaved: false };
      }
    }),
  );
  return items;
}

function describe(answer: string | null): string {
  return answer === null ? 'null' : JSON.stringify(answer);
}

/** Developer buttons that start each form of the try-on and show what it answered. */
export default function DevTryOnSection() {
  const [answer, setAnswer] = useState<Answer | null>(null);
  const [captureUrls, setCaptureUrls] = useState<string[]>([]);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => () => captureUrls.forEach(releaseCaptureImageUrl), [captureUrls]);

  const run = async (label: string, start: () => Promise<string | null>) => {
    setAnswer({ label, running: true });
    let text: string;
    let urls: string[] = [];
    try {
      const result = await start();
      text = describe(result);
      const paths = result === null || result === '' ? [] : result.split(',');
      urls = await Promise.all(paths.map(captureImageUrl));
    } catch (error) {
      text = `error: ${error instanceof Error ? error.message : String(error)}`;
    }
    if (!mounted.current) {
      urls.forEach(releaseCaptureImageUrl);
      return;
    }
    setAnswer({ label, text });
    setCaptureUrls(urls);
  };

  const running = answer !== null && 'running' in answer;
  const buttons: Array<[string, () => Promise<string | null>]> = [
    [`hairIdx ${SAMPLE_HAIR_IDX}`, () => HelperNativeBridge.startStyleroom(SAMPLE_HAIR_IDX)],
    [`listData (${SAMPLE_LIST_HAIRS.length} hairstyles)`, async () => HelperNativeBridge.startStyleroomList(await sampleList())],
    [`catalogIdx ${SAMPLE_CATALOG_IDX}`, () => HelperNativeBridge.startStyleroomCatalog(SAMPLE_CATALOG_IDX)],
    [`hairIdx ${UNKNOWN_HAIR_IDX} (unknown)`, () => HelperNativeBridge.startStyleroom(UNKNOWN_HAIR_IDX)],
  ];

  return (
    <section style={{ width: '100%', padding: '0 25px', boxSizing: 'border-box' }} data-testid="dev-try-on">
      <h2 style={{ margin: '0 0 12px', fontSize: 17, color: '#111' }}>Try-on</h2>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {buttons.map(([label, start]) => (
          <button key={label} type="button" className={styles.button} style={{ margin: 0 }} disabled={running} onClick={() => void run(label, start)}>
            {label}
          </button>
        ))}
      </div>
      <p style={{ margin: '14px 0 8px', fontSize: 14, color: '#333', wordBreak: 'break-all', userSelect: 'text' }} data-testid="dev-try-on-answer">
        {answer === null ? 'No try-on started yet.' : 'running' in answer ? `${answer.label}: waiting for the try-on…` : `${answer.label} → ${answer.text}`}
      </p>
      {captureUrls.length > 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {captureUrls.map((url) => (
            <img key={url} src={url} alt="" style={{ width: 96, height: 96, objectFit: 'cover', borderRadius: 8, background: '#eee' }} data-testid="dev-try-on-capture" />
          ))}
        </div>
      )}
    </section>
  );
}
