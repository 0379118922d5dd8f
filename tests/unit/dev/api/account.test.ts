import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MAX_UPLOAD_BYTES, mediaKind } from '../../../../dev/api/account';
import { appLoggedInAs, quietConsole } from '../../../support/service_test_support';
import { AppSecureStorage } from '../../../../src/platform/secure_storage';
import type { TestApp } from '../../../support/app_env';

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('what the feedback upload takes', () => {
  // The kind is decided from the first bytes alone, without a file name. Unknown or empty content
  // gives undefined.
  it.each([
    { name: 'png', bytes: [...PNG, 0], want: 'png' },
    { name: 'jpeg', bytes: [0xff, 0xd8, 0xff, 0xe0], want: 'jpg' },
    { name: 'webp', bytes: [0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], want: 'webp' },
    { name: 'mp4', bytes: [0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70], want: 'mp4' },
    { name: 'a script', bytes: [...new TextEncoder().encode('#!/bin/sh')], want: undefined },
    { name: 'nothing', bytes: [], want: undefined },
  ])('$name', ({ bytes, want }) => {
    expect(mediaKind(new Uint8Array(bytes))).toBe(want);
  });
});

describe('uploading feedback pictures', () => {
  let app: TestApp;
  beforeEach(async () => {
    quietConsole();
    app = await appLoggedInAs('demo');
  });
  afterEach(() => app.close());

  async function upload(files: Array<[BlobPart, string]>) {
    const form = new FormData();
    for (const [part, name] of files) form.append('files', new Blob([part]), name);
    // This request bypasses the app's HTTP services, so the token has to be read and attached
    // here. No content type is set, because fetch adds the multipart one with its boundary by
    // itself.
    const token = await AppSecureStorage.get().read('SP_LOGIN_TOKEN');
    const res = await fetch(app.server.apiBase + 'services/wyn/Suggestion/UploadScreenshots', {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: form,
    });
    return (await res.json()) as { success: boolean; result?: Array<{ url: string }>; error?: { message: string } };
  }

  it('keeps a picture under a name of its own, whatever the sender called it', async () => {
    const reply = await upload([[new Uint8Array([...PNG, 1]), '../../etc/passwd.png']]);
    expect(reply.success).toBe(true);
    expect(reply.result![0].url).toMatch(/\/feedback\/fb-\d+\.png$/);
    const kept = app.server.standIn.state.market.uploads.at(-1)!;
    // The stored name is generated by the server. The sender's text, path parts included, survives
    // only as a label.
    expect(kept.name).toMatch(/^fb-\d+\.png$/);
    expect(kept.label).toBe('../../etc/passwd.png');
  });

  // The first file is named like a picture but its content is not one. The second starts as a
  // valid PNG and exceeds the limit by just those leading bytes, so it is refused for its size and
  // not for its kind.
  it.each([
    { name: 'not a picture', files: [['<?php ?>', 'a.png']] as Array<[BlobPart, string]>, message: '仅支持图片或视频' },
    {
      name: 'too large',
      files: [[new Uint8Array([...PNG, ...new Uint8Array(MAX_UPLOAD_BYTES)]), 'big.png']] as Array<[BlobPart, string]>,
      message: '图片过大，请重新选择',
    },
  ])('refuses $name', async ({ files, message }) => {
    const reply = await upload(files);
    expect(reply.success).toBe(false);
    expect(reply.error?.message).toBe(message);
  });
});
