// What a kill between a photo's copy and its commit leaves, swept at the next start: real SQLite and files.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { NodeFileStore } from '../../../adapters/node/NodeFileStore';
import { installPlatformParts } from '../../core/platform';
import { insertRow, openTestDatabase } from '../../store/testing/testDatabase';
import { contactRow, missionId } from '../../store/testing/testFixtures';
import { sweepFiles } from './startApp';

let root: string | undefined;
afterEach(() => (root ? rm(root, { recursive: true, force: true }) : undefined));

it('removes the photo copies and camera captures no row names, and nothing else', async () => {
  const db = await openTestDatabase();
  root = await mkdtemp(join(tmpdir(), 'sweep-'));
  const files = new NodeFileStore(root);
  installPlatformParts({ files });
  const bytes = new TextEncoder().encode('photo');
  const names = [
    'contact_1.png', // a customer photo waiting for its upload
    'contact_2.png', // a customer save cut before its commit
    'contact_5.png', // the photo a customer still shows, its upload done
    'mission_point_cancelation_3.png', // a cancellation photo waiting for its upload
    'mission_point_cancelation_4.png', // a cancellation cut before its commit
    'notes.txt', // not one of the app's copies
    'camera/capture_9.jpg', // a capture of a sheet the kill closed
  ];
  for (const name of names) await files.write(name, bytes);
  await insertRow(db, 'media_file', {
    media_file_name: 'media_file/26_12_2026/contact_1.png',
    local_media_file_name: files.resolve('contact_1.png'),
    upload_date: '2026-12-26',
  });
  await insertRow(db, 'mission_point_media_documentfile', {
    mission_id: missionId,
    local_document_path: files.resolve('mission_point_cancelation_3.png'),
    document_path: 'mission_point_media_documentfile/26_12_2026',
    document_name: 'mission_point_cancelation_3.png',
    upload_date: '2026-12-26',
  });
  await insertRow(db, 'contact', contactRow({ contact_photo: 'media_file/20_12_2026/contact_5.png' }));

  await sweepFiles();

  expect(await files.list('')).toEqual([
    'contact_1.png',
    'contact_5.png',
    'mission_point_cancelation_3.png',
    'notes.txt',
  ]);
  expect(await files.list('camera')).toEqual([]);
});
