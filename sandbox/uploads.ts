// Uploaded files: checked by their first bytes, stored under generated names only.
import { randomUUID } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { MultipartFile } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { Refusal } from './http.ts';

export type FileKind = 'png' | 'jpg' | 'gif' | 'webp' | 'pdf' | 'mp4';

export const IMAGE_KINDS: readonly FileKind[] = ['png', 'jpg', 'gif', 'webp'];
export const ALL_KINDS: readonly FileKind[] = ['png', 'jpg', 'gif', 'webp', 'pdf', 'mp4'];

export const UPLOAD_LIMITS = { fileSize: 5 * 1024 * 1024, files: 5, fields: 60, fieldSize: 1024 * 1024, parts: 70 };

// ISO media brands of phone videos; image brands (heic, avif) stay out.
const VIDEO_BRANDS = new Set([
  'isom',
  'iso2',
  'iso4',
  'iso5',
  'iso6',
  'mp41',
  'mp42',
  'avc1',
  'M4V ',
  'dash',
  'mmp4',
  '3gp4',
  '3gp5',
  '3gp6',
  'qt  ',
]);

function startsWith(buf: Buffer, bytes: number[], at = 0): boolean {
  return buf.length >= at + bytes.length && bytes.every((b, i) => buf[at + i] === b);
}

/** The kind of a file from its magic bytes; null for anything else (SVG and HTML included). */
export function detectFileKind(buf: Buffer): FileKind | null {
  if (startsWith(buf, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(buf, [0xff, 0xd8, 0xff])) return 'jpg';
  if (startsWith(buf, [0x47, 0x49, 0x46, 0x38, 0x37, 0x61]) || startsWith(buf, [0x47, 0x49, 0x46, 0x38, 0x39, 0x61])) {
    return 'gif';
  }
  if (startsWith(buf, [0x52, 0x49, 0x46, 0x46]) && startsWith(buf, [0x57, 0x45, 0x42, 0x50], 8)) return 'webp';
  if (startsWith(buf, [0x25, 0x50, 0x44, 0x46, 0x2d])) return 'pdf';
  if (startsWith(buf, [0x66, 0x74, 0x79, 0x70], 4) && VIDEO_BRANDS.has(buf.toString('latin1', 8, 12))) return 'mp4';
  return null;
}

const SUBDIR = /^[a-z0-9_-]{1,40}$/;
const STORED_NAME = /^[A-Za-z0-9_-]{1,80}\.(png|jpg|gif|webp|pdf|mp4|svg)$/;

export interface Uploads {
  /** Folder of uploaded files. */
  dir: string;
  /**
   * Stores one file part under a generated name and answers its record path
   * ("storage/<subdir>/<uuid>.<ext>"). Refuses files over the size limit or of another kind.
   */
  saveUpload(part: MultipartFile, subdir: string, accept?: readonly FileKind[]): Promise<string>;
  /** The file behind a `/storage/<subdir>/<name>` address, or null. */
  resolve(subdir: string, name: string): { root: string; rel: string } | null;
}

export function createUploads(dir: string, seededDir: string): Uploads {
  return {
    dir,
    async saveUpload(part, subdir, accept = ALL_KINDS) {
      if (!SUBDIR.test(subdir)) throw new Error(`Bad upload folder ${subdir}`);
      // toBuffer() throws once the part passes the size limit.
      const buf = await part.toBuffer();
      if (part.file.truncated) throw new Refusal('The file is too large (5 MB at most)');
      if (buf.length === 0) throw new Refusal('The file is empty');
      const kind = detectFileKind(buf);
      if (!kind || !accept.includes(kind)) throw new Refusal('Unsupported file type');
      const name = `${randomUUID()}.${kind}`;
      await mkdir(join(dir, subdir), { recursive: true });
      await writeFile(join(dir, subdir, name), buf, { flag: 'wx' });
      return `storage/${subdir}/${name}`;
    },
    resolve(subdir, name) {
      if (!SUBDIR.test(subdir) || !STORED_NAME.test(name)) return null;
      const rel = `${subdir}/${name}`;
      for (const root of [dir, seededDir]) {
        if (existsSync(join(root, rel))) return { root, rel };
      }
      return null;
    },
  };
}

export interface MultipartForm {
  fields: Map<string, string>;
  files: { field: string; path: string }[];
}

/**
 * Reads a multipart form, storing each accepted file part under a generated name. File parts of
 * other names are refused; a wrong type or size ends the request with the upload's message.
 */
export async function readMultipart(
  ctx: { uploads: Uploads },
  req: FastifyRequest,
  fileFields: Record<string, string>,
  limits?: { files?: number },
): Promise<MultipartForm> {
  if (!req.isMultipart()) throw new Refusal('The request is not a multipart form');
  const form: MultipartForm = { fields: new Map(), files: [] };
  for await (const part of req.parts(limits ? { limits } : undefined)) {
    if (part.type === 'file') {
      const subdir = Object.hasOwn(fileFields, part.fieldname) ? fileFields[part.fieldname] : undefined;
      if (!subdir) {
        await part.toBuffer();
        throw new Refusal(`Unexpected file ${part.fieldname}`);
      }
      form.files.push({ field: part.fieldname, path: await ctx.uploads.saveUpload(part, subdir, IMAGE_KINDS) });
    } else if (typeof part.value === 'string') {
      form.fields.set(part.fieldname, part.value);
    }
  }
  return form;
}

export function formField(form: MultipartForm, name: string): string {
  return form.fields.get(name) ?? '';
}
