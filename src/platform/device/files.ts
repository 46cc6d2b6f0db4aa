/** Splits a documents-directory path into its names; refuses anything that could leave the directory. */
export function documentPathParts(path: string): string[] {
  // Empty and '.' parts drop out, so '/image.png' and 'image.png' both give ['image.png'] and name
  // the same file.
  const parts = path.split('/').filter((part) => part !== '' && part !== '.');
  if (parts.length === 0) throw new Error('Empty document path');
  for (const part of parts) {
    // Control characters, below 0x20, are refused along with '..' and backslashes; one bad part
    // rejects the whole path.
    if (part === '..' || part.includes('\\') || Array.from(part).some((c) => c.charCodeAt(0) < 0x20)) {
      throw new Error('Document path leaves the documents directory');
    }
  }
  return parts;
}

export function documentUri(parts: readonly string[]): string {
  return `documents:///${parts.join('/')}`;
}

export function partsOfDocumentUri(uri: string): string[] {
  const prefix = 'documents:///';
  if (!uri.startsWith(prefix)) throw new Error('Not a documents-directory address');
  return documentPathParts(uri.slice(prefix.length));
}

/**
 * Order counts: `sniffPictureType` takes the first extension whose type matches, so 'jpg' has to
 * stay ahead of 'jpeg'.
 */
const typesByExtension: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
};

export function mimeTypeOfName(name: string): string {
  // Only the last dot counts, so 'a.b.PNG' gives 'png'; a name without a dot is looked up whole,
  // and 'photo' ends as the general binary type.
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return typesByExtension[extension] ?? 'application/octet-stream';
}

/** The picture's type from its first bytes, since servers often label it wrongly or not at all; else its label. */
export async function sniffPictureType(picture: Blob): Promise<{ mimeType: string; extension: string } | null> {
  // Twelve bytes cover the longest test below, which reads index 11. In a shorter blob the absent
  // positions are undefined and match nothing.
  const head = new Uint8Array(await picture.slice(0, 12).arrayBuffer());
  const starts = (...bytes: number[]) => bytes.every((b, i) => head[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return { mimeType: 'image/png', extension: 'png' };
  if (starts(0xff, 0xd8, 0xff)) return { mimeType: 'image/jpeg', extension: 'jpg' };
  if (starts(0x47, 0x49, 0x46, 0x38)) return { mimeType: 'image/gif', extension: 'gif' };
  // RIFF is a container shared with other formats, so the mark at bytes 8 to 11 is needed too;
  // bytes 4 to 7 hold a size and are skipped.
  if (
    starts(0x52, 0x49, 0x46, 0x46) &&
    head[8] === 0x57 &&
    head[9] === 0x45 &&
    head[10] === 0x42 &&
    head[11] === 0x50
  ) {
    return { mimeType: 'image/webp', extension: 'webp' };
  }
  // Parameters after a semicolon are cut off before the label is compared.
  const declared = Object.entries(typesByExtension).find(([, type]) => type === picture.type.split(';')[0]?.trim());
  return declared ? { mimeType: declared[1], extension: declared[0] } : null;
}
