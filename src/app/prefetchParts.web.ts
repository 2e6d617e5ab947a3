import { prepareListFiles } from '@/lists/listFile/prepare';
import { offlineApp } from '@/platform/offline';
import { prepareSharing } from '@/services/shareBoardImage';

/**
 * Metro's prefetch: the file of the part that `import(path)` would load is fetched and its
 * modules registered, but none of them run until the part is imported. The path must be
 * written out in the call, as in an `import()`.
 */
declare function __prefetchImport(path: string): void;

/** Every part of the app other than Home's, in the order they are fetched. */
const parts: (() => unknown)[] = [
  () => __prefetchImport('@/screens/dashboard/DashboardScreen'),
  () => __prefetchImport('@/screens/create/CreateScreen'),
  () => __prefetchImport('@/screens/download/DownloadScreen'),
  () => __prefetchImport('@/screens/template/SpectateTierScreen'),
  () => __prefetchImport('@/screens/settings/SettingsScreen'),
  () => __prefetchImport('@/screens/guides/BrowserGuideScene'),
  () => __prefetchImport('@/screens/guides/OnboardingGuideScene'),
  () => __prefetchImport('@/screens/guides/DeleteGuideScene'),
  () => __prefetchImport('@/screens/guides/ShareGuideScene'),
  // The list files' zip codec and the board drawing for sharing.
  prepareListFiles,
  prepareSharing,
];

/** Runs `work` when the page has nothing else to do (or soon, where it cannot tell). */
function whenIdle(work: () => void) {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 5000 });
  else setTimeout(work, 200);
}

let started = false;

/**
 * Once Home has drawn, makes sure that the first opening of a list, a template or a guide does
 * not wait for its file. The offline worker keeps every part of the build on the device from
 * the first visit on (its install fetches them all, off the page's thread): where it does, the
 * parts are opened from there. Where it does not (no worker, or its install failed), every
 * other part is fetched while the page is idle, one part per idle moment. Fetching runs none
 * of a part's code: that happens when it is first needed. A part that fails to arrive here is
 * fetched again when it is needed.
 */
export function prefetchParts() {
  if (started) return;
  started = true;
  offlineApp.keepsFiles().then(
    (kept) => kept || fetchAll(),
    () => fetchAll(),
  );
}

function fetchAll() {
  const queue = [...parts];
  const next = () => {
    const fetchPart = queue.shift();
    if (!fetchPart) return;
    whenIdle(() => {
      fetchPart();
      next();
    });
  };
  next();
}
