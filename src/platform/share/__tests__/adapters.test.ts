import type { ShareFileRequest } from '../types';

const request: ShareFileRequest = {
  fileName: 'Vormo-workout-history.csv',
  mimeType: 'text/csv',
  uti: 'public.comma-separated-values-text',
  dialogTitle: 'Vormo Workout History',
  content: 'a,b\nc,d',
};

describe('phone adapter', () => {
  const files: { path: string; calls: unknown[][] }[] = [];
  const shareAsync = jest.fn(async () => {});
  const isAvailableAsync = jest.fn(async () => true);

  beforeEach(() => {
    jest.resetModules();
    files.length = 0;
    shareAsync.mockClear();
    jest.doMock('expo-file-system', () => ({
      Paths: { document: { uri: 'file:///documents/' } },
      File: class {
        readonly uri: string;
        private readonly record: { path: string; calls: unknown[][] };
        constructor(dir: { uri: string }, name: string) {
          this.uri = dir.uri + name;
          this.record = { path: this.uri, calls: [] };
          files.push(this.record);
        }
        create(...args: unknown[]) {
          this.record.calls.push(['create', ...args]);
        }
        write(...args: unknown[]) {
          this.record.calls.push(['write', ...args]);
        }
      },
    }));
    jest.doMock('expo-sharing', () => ({ shareAsync, isAvailableAsync }));
  });

  test('replaces the file in the documents directory, then opens the share sheet on it', async () => {
    const { share } = jest.requireActual<typeof import('..')>('..');
    await share.shareFile(request);
    expect(files).toEqual([
      {
        path: 'file:///documents/Vormo-workout-history.csv',
        calls: [
          ['create', { overwrite: true }],
          ['write', 'a,b\nc,d'],
        ],
      },
    ]);
    expect(shareAsync).toHaveBeenCalledWith('file:///documents/Vormo-workout-history.csv', {
      mimeType: 'text/csv',
      UTI: 'public.comma-separated-values-text',
      dialogTitle: 'Vormo Workout History',
    });
  });

  test('fails where the device cannot share', async () => {
    isAvailableAsync.mockResolvedValueOnce(false);
    const { share } = jest.requireActual<typeof import('..')>('..');
    await expect(share.shareFile(request)).rejects.toThrow('Sharing is not available');
    expect(shareAsync).not.toHaveBeenCalled();
  });
});

describe('web adapter', () => {
  const original = { navigator: globalThis.navigator, document: globalThis.document };
  let clicked: { href: string; download: string }[];

  function browser(share?: (data: ShareData) => Promise<void>, canShare = true) {
    clicked = [];
    const link = {
      href: '',
      download: '',
      style: {} as Record<string, string>,
      click() {
        clicked.push({ href: link.href, download: link.download });
      },
      remove() {},
    };
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: share ? { share, canShare: () => canShare } : {},
    });
    Object.defineProperty(globalThis, 'document', {
      configurable: true,
      value: { createElement: () => link, body: { appendChild() {} } },
    });
    jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:history');
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  }

  // The object address is revoked a minute after a download.
  beforeEach(() => jest.useFakeTimers());

  afterEach(() => {
    jest.useRealTimers();
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: original.navigator,
    });
    Object.defineProperty(globalThis, 'document', { configurable: true, value: original.document });
    jest.restoreAllMocks();
  });

  const load = () => jest.requireActual<typeof import('../index.web')>('../index.web').share;

  test('the share dialog with the file where the browser takes files', async () => {
    const share = jest.fn(async (_data: ShareData) => {});
    browser(share);
    await load().shareFile(request);
    const data = share.mock.calls[0][0];
    expect(data.title).toBe('Vormo Workout History');
    const file = data.files?.[0];
    expect([file?.name, file?.type]).toEqual(['Vormo-workout-history.csv', 'text/csv']);
    expect(await file?.text()).toBe('a,b\nc,d');
    expect(clicked).toEqual([]);
  });

  test.each([
    ['no Web Share', undefined, true],
    ['no sharing of files', jest.fn(async () => {}), false],
    [
      'a share refused once the press has expired',
      jest.fn(async () => {
        throw Object.assign(new Error('refused'), { name: 'NotAllowedError' });
      }),
      true,
    ],
  ])('a download of the same name with %s', async (_case, share, canShare) => {
    browser(share, canShare);
    await load().shareFile(request);
    expect(clicked).toEqual([{ href: 'blob:history', download: 'Vormo-workout-history.csv' }]);
  });

  test('a dismissed dialog is no failure and starts no download', async () => {
    browser(async () => {
      throw Object.assign(new Error('cancelled'), { name: 'AbortError' });
    });
    await expect(load().shareFile(request)).resolves.toBeUndefined();
    expect(clicked).toEqual([]);
  });
});
