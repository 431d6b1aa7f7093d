/*
 * Takes multipart uploads into the core file store and answers with the address they are served
 * from, and renders a small HTML page that shows which file a preview was asked for. The two
 * routes share no data: the preview page echoes the address it was given and does not look the
 * file up.
 */
import { fail, ok, raw } from '../reply';
import { defineModule, type UploadedPart } from '../types';

const CATEGORIES = new Set([
  'clue_file',
  'clue_image',
  'clue_video',
  'clue_skillassess',
  'daily_log_detail_file',
  'week_log_detail_file',
  'month_log_detail_file',
  'signin_qrcode_image',
]);

const isFilePart = (v: unknown): v is UploadedPart =>
  typeof v === 'object' && v !== null && Buffer.isBuffer((v as UploadedPart).data);

/**
 * Text after the last dot, without the dot: "a.tar.gz" gives "gz", while a name with no dot or a
 * trailing one gives an empty suffix.
 */
const suffixOf = (name: string) => {
  const dot = name.lastIndexOf('.');
  return dot === -1 ? '' : name.slice(dot + 1);
};

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * Object storage: an upload is kept in the core file store and served back under /__files/<id>.
 * Also a stand-in for the document-preview host, which names the file it was asked to show.
 */
export default defineModule({
  name: 'oss',
  routes(r) {
    r.post('/oss/oss/upload', (req, { inst, core }) => {
      const ossType = req.query.ossType ?? '';
      if (!CATEGORIES.has(ossType)) return fail(`未知的文件类别: ${ossType}`);
      const part = (req.body as Record<string, unknown> | undefined)?.file;
      if (req.bodyKind !== 'multipart' || !isFilePart(part)) return fail('上传文件不能为空');
      const id = String(core.nextId++);
      core.files.set(id, { contentType: part.contentType, name: part.filename, data: part.data });
      return ok({
        id,
        url: `${inst.url}/__files/${id}`,
        fileName: part.filename,
        fileSuffix: suffixOf(part.filename),
        fileSize: part.size,
        ossType,
        md5Code: req.query.md5Code ?? '',
      });
    });

    r.get(
      '/prev/onlinePreview',
      (req) => {
        const encoded = req.query.url ?? '';
        const decoded = Buffer.from(encoded, 'base64').toString('utf8');
        // Buffer skips characters that are not base64 instead of throwing, so the text is encoded
        // again and must come out identical. "YQ" decodes to "a", which encodes to "YQ==", so the
        // unpadded form counts as invalid.
        const valid = encoded !== '' && Buffer.from(decoded, 'utf8').toString('base64') === encoded;
        const body = valid
          ? `<h1>文件预览</h1><p id="file-url">${escapeHtml(decoded)}</p>`
          : `<h1>无法预览</h1><p id="bad-url">${escapeHtml(encoded)}</p>`;
        return raw(
          200,
          `<!doctype html><html><head><meta charset="utf-8"><title>文件预览</title></head><body>${body}</body></html>`,
          'text/html; charset=utf-8',
        );
      },
      { auth: false },
    );
  },
});
