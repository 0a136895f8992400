import { formatDayFolder } from '../../core/dates';
import { type FtpAccount, type FtpSession, platform } from '../../core/platform';
import { type Either, ErrorModel, isFailure, left, right } from '../../core/result';
import { isPresent } from '../../core/text';
import type { MySharedPreferences } from '../../session';
import type { AsyncResult } from '../dao/daoSupport';
import type { MediaFileDao } from '../dao/MediaFileDao';
import type { MissionPointMediaDocumentFileDao } from '../dao/MissionPointMediaDocumentFileDao';
import { holds, type RowKeys } from './HeldChanges';

/** Failure keys of the upload, turned into texts by the synchronisation button. */
export const MediaUploadFailures = {
  missingCredentials: 'missing_ftp_credentails',
  connect: 'faild_to_connect_ftp',
  folders: 'faild_to_create_folders_in_ftp',
  /** Some files could not be sent and wait for the next run. */
  filesLeft: 'faild_to_upload_files',
} as const;

const FTP_TIMEOUT_MS = 30_000;
const DEFAULT_FTP_PORT = 21;

const dayFolder = (date: Date) => formatDayFolder(date);

/**
 * The folder a row names (table/dd_MM_yyyy), so the file lands where the server's path says; a row
 * whose folder is not of that form goes to today's folder.
 */
export function uploadFolderOf(table: string, namedFolder: string | undefined, today = new Date()): string {
  const match = namedFolder === undefined ? null : /^([a-z_]+)\/(\d{2}_\d{2}_\d{4})$/.exec(namedFolder);
  if (match && match[1] === table) return namedFolder as string;
  return `${table}/${dayFolder(today)}`;
}

/** The part of a path after its last separator. */
export function baseNameOf(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
}

function folderOfServerPath(serverPath: string): string | undefined {
  const cut = serverPath.lastIndexOf('/');
  return cut < 0 ? undefined : serverPath.slice(0, cut);
}

type Outcome = 'uploaded' | 'kept' | 'dropped';

interface PendingFile {
  /** For the log: table and row id, never the path (it names the customer's files). */
  what: string;
  localPath: string;
  folder: string;
  deleteRow: () => AsyncResult<number>;
}

/** Uploads the visit documents and the customer photos over FTP, one login per file, deleting each after it. */
/** What the upload works with; `synchronizationDependencies` wires the real ones. */
export interface MediaUploadDependencies {
  readonly documents: MissionPointMediaDocumentFileDao;
  readonly media: MediaFileDao;
  readonly preferences: MySharedPreferences;
}

export class MediaFilesUpload {
  constructor(private readonly deps: MediaUploadDependencies) {}

  /** Sends every photo and document but those of `held`, which wait for the representative who took them. */
  async start(held: RowKeys = new Map(), uploaded?: RowKeys): Promise<Either<boolean>> {
    // a row the server has not received would lose its photo's row: its file goes, and the row with it
    const waits = (table: string, id: number) =>
      holds(held, table, id) || (uploaded !== undefined && !uploaded.get(table)?.has(String(id)));
    const account = await this.#account();
    if (!account) return right(new ErrorModel(MediaUploadFailures.missingCredentials));
    let waiting = 0;
    const documentDao = this.deps.documents;
    const documents = await documentDao.getAll();
    if (isFailure(documents)) return documents;
    for (const document of documents.value) {
      const id = document.mission_point_media_documentfile_id as number;
      if (waits('mission_point_media_documentfile', id)) continue;
      const outcome = await this.#upload(account, {
        what: `mission_point_media_documentfile ${id}`,
        localPath: document.local_document_path,
        folder: uploadFolderOf('mission_point_media_documentfile', document.document_path),
        deleteRow: () => documentDao.deleteById(id),
      });
      if (typeof outcome !== 'string') return outcome;
      if (outcome === 'kept') waiting += 1;
    }
    const mediaDao = this.deps.media;
    const photos = await mediaDao.getAll();
    if (isFailure(photos)) return photos;
    for (const photo of photos.value) {
      const id = photo.media_file_id as number;
      if (waits('media_file', id)) continue;
      const outcome = await this.#upload(account, {
        what: `media_file ${id}`,
        localPath: photo.local_media_file_name,
        folder: uploadFolderOf('media_file', folderOfServerPath(photo.media_file_name)),
        deleteRow: () => mediaDao.deleteById(id),
      });
      if (typeof outcome !== 'string') return outcome;
      if (outcome === 'kept') waiting += 1;
    }
    if (waiting > 0) {
      console.warn('media upload:', waiting, 'files wait for the next run');
      return right(new ErrorModel(MediaUploadFailures.filesLeft));
    }
    return left(true);
  }

  /** Host and user from the preferences, the password from the secure store; none when one is missing. */
  async #account(): Promise<FtpAccount | undefined> {
    const preferences = this.deps.preferences;
    const host = preferences.getFtpIp();
    const user = preferences.getFtpUser();
    const password = await preferences.getFtpPassword();
    if (!isPresent(host) || !isPresent(user) || !isPresent(password)) return undefined;
    return { host, port: deploymentFtpPort(), user, password, timeoutMs: FTP_TIMEOUT_MS };
  }

  async #upload(account: FtpAccount, file: PendingFile): Promise<Outcome | Either<boolean>> {
    const files = platform().files;
    const relative = relativeMediaPath(file.localPath);
    if (relative === undefined || !(await files.exists(relative))) {
      // nothing left to send: the row would wait for ever
      console.warn('media upload: file missing, row dropped:', file.what);
      await file.deleteRow();
      return 'dropped';
    }
    let ftp: FtpSession;
    try {
      ftp = await platform().ftp.connect(account);
    } catch (error) {
      console.error('media upload: FTP login failed:', errorName(error));
      return right(new ErrorModel(MediaUploadFailures.connect));
    }
    let uploaded = false;
    try {
      await ftp
        .send('TYPE I')
        .catch((error: unknown) => console.warn('media upload: TYPE I refused:', errorName(error)));
      try {
        await ftp.ensureDir(file.folder);
      } catch (error) {
        console.error('media upload: folders refused:', errorName(error));
        return right(new ErrorModel(MediaUploadFailures.folders));
      }
      const bytes = await files.read(relative);
      try {
        await ftp.upload(bytes, baseNameOf(file.localPath));
        uploaded = true;
      } catch (error) {
        console.warn('media upload: transfer failed, kept for the next run:', file.what, errorName(error));
      }
    } finally {
      await ftp.close().catch(() => {});
    }
    if (!uploaded) return 'kept';
    let removal: unknown;
    try {
      await files.remove(relative);
    } catch (error) {
      removal = error;
    }
    const deleted = await file.deleteRow();
    if (isFailure(deleted)) console.error('media upload: row not deleted:', file.what);
    if (removal !== undefined) throw removal;
    return 'uploaded';
  }
}

function deploymentFtpPort(): number {
  try {
    return platform().deployment.ftp.port || DEFAULT_FTP_PORT;
  } catch {
    return DEFAULT_FTP_PORT;
  }
}

/** The path inside the app's media folder, or none for a path outside it. */
function relativeMediaPath(localPath: string): string | undefined {
  try {
    return platform().files.relativeOf(localPath);
  } catch {
    return undefined;
  }
}

// Error texts of FTP libraries may quote the server's reply; the name and code are enough here.
function errorName(error: unknown): string {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return code === undefined ? error.name : `${error.name} ${String(code)}`;
  }
  return 'unknown error';
}
