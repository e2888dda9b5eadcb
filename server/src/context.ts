import type { ServerConfig } from './config.js';
import type { Db } from './db/database.js';
import { GroupCommit } from './db/groupCommit.js';
import { EmailVerification } from './auth/emailVerification.js';
import { LoginThrottle } from './auth/loginGuard.js';
import { RequestAuth } from './auth/requestAuth.js';
import { TokenService } from './auth/tokens.js';
import { SnsRedemptions } from './auth/snsRedemptions.js';
import { fetchProviderJson, LocalSnsCredentials, ProviderSnsCredentials, type SnsCredentialVerifier } from './auth/snsCredentials.js';
import { PublicUrls } from './content/urls.js';
import { ReadCache } from './content/readCache.js';
import { DevOutbox, noMail } from './dev/outbox.js';
import { FaultSwitches } from './dev/faults.js';
import { PushHub } from './dev/pushHub.js';
import { RemoteConfig } from './dev/remoteConfig.js';
import { SnsTestIdentities } from './dev/snsIdentities.js';
import { ImageStore } from './images/imageStore.js';
import { PictureCleanup } from './images/pictureCleanup.js';
import { UploadQuota } from './images/uploadQuota.js';
import { UploadStore } from './store/uploadStore.js';
import { CatalogStore } from './store/catalogStore.js';
import { HairStore } from './store/hairStore.js';
import { ShopStore } from './store/shopStore.js';
import { StyleroomStore } from './store/styleroomStore.js';
import { UserStore } from './store/userStore.js';
import { WantStore } from './store/wantStore.js';
import { WantReaders } from './store/wantReaders.js';
import { ActionStore } from './store/actionStore.js';

/** Development facilities; present only in the local profile. */
export interface DevFacilities {
  outbox: DevOutbox;
  faults: FaultSwitches;
  remoteConfig: RemoteConfig;
  push: PushHub;
  /** Issues the credentials of the local account chooser. */
  sns: LocalSnsCredentials;
  snsIdentities: SnsTestIdentities;
}

export interface AppContext {
  config: ServerConfig;
  db: Db;
  /** Commits the writes of users' requests, likes, saves and reports of one event-loop turn together. */
  writes: GroupCommit;
  /** Answers of read-mostly queries; emptied on every reset. */
  cache: ReadCache;
  urls: PublicUrls;
  tokens: TokenService;
  auth: RequestAuth;
  loginGuard: LoginThrottle;
  verification: EmailVerification;
  /** Judges the credential of every SNS login, sign-up and link. */
  snsCredentials: SnsCredentialVerifier;
  /** The SNS credentials already spent on a session or a link. */
  snsRedemptions: SnsRedemptions;
  images: ImageStore;
  /** Removes uploaded pictures nothing shows any more. */
  pictures: PictureCleanup;
  uploads: UploadStore;
  uploadQuota: UploadQuota;
  users: UserStore;
  hairs: HairStore;
  shops: ShopStore;
  catalogs: CatalogStore;
  wants: WantStore;
  /** Reads the request-list pages the read cache does not keep, beside the request thread. */
  wantReaders: WantReaders;
  styleroom: StyleroomStore;
  actions: ActionStore;
  dev: DevFacilities | null;
}

export function createContext(config: ServerConfig, db: Db, log: (line: string) => void, onError: (error: unknown) => void): AppContext {
  const urls = new PublicUrls(config.publicUrl);
  const tokens = new TokenService(db, config);
  const dev: DevFacilities | null =
    config.profile === 'local'
      ? {
          outbox: new DevOutbox(db, log),
          faults: new FaultSwitches(),
          remoteConfig: new RemoteConfig({ version: config.appVersion, isEssential: config.updateEssential }),
          push: new PushHub(),
          sns: new LocalSnsCredentials(config.snsLocalKey),
          snsIdentities: new SnsTestIdentities(),
        }
      : null;
  const hairs = new HairStore(db, urls);
  const shops = new ShopStore(db, urls);
  const cache = new ReadCache();
  const catalogs = new CatalogStore(db, urls, hairs, shops, cache);
  const images = new ImageStore(config.dataDir, config.resizeCacheBytes);
  const uploads = new UploadStore(db);
  return {
    config,
    db,
    writes: new GroupCommit(db),
    cache,
    urls,
    tokens,
    auth: new RequestAuth(tokens),
    loginGuard: new LoginThrottle({ perAccount: config.limits.failedLoginsPerAccount, perAddress: config.guards.failedLoginsPerAddress }),
    verification: new EmailVerification(db, dev?.outbox ?? noMail),
    snsCredentials: dev?.sns ?? new ProviderSnsCredentials(config.sns, fetchProviderJson),
    snsRedemptions: new SnsRedemptions(),
    images,
    pictures: new PictureCleanup(images, uploads),
    uploads,
    uploadQuota: new UploadQuota(uploads, config.resources),
    users: new UserStore(db, urls),
    hairs,
    shops,
    catalogs,
    wants: new WantStore(db, urls, hairs, cache),
    wantReaders: new WantReaders(db, config.publicUrl, config.readers, onError),
    styleroom: new StyleroomStore(db, urls, cache),
    actions: new ActionStore(db, () => catalogs.invalidate()),
    dev,
  };
}
