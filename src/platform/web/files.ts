/**
 * Local "paths" on the web: files the user picked or the app downloaded are kept as Blobs and named by
 * object URLs, which is what the rest of the app passes around as a file path.
 */
const files = new Map<string, Blob>()

export function registerLocalFile(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  files.set(path, blob)
  return path
}

/** Lets go of a local file nothing will read again (a chosen file that was refused). */
export function forgetLocalFile(path: string): void {
  if (files.delete(path)) URL.revokeObjectURL(path)
}

export async function readLocalFile(path: string): Promise<Blob> {
  const known = files.get(path)
  if (known) return known
  const res = await fetch(path)
  return res.blob()
}

export function localFileName(path: string, blob: Blob): string {
  if (blob instanceof File && blob.name) return blob.name
  const ext = (blob.type.split('/')[1] || 'bin').replace('jpeg', 'jpg').replace(/[^a-z0-9]/g, '')
  const tail = path.split('/').pop() || 'file'
  return `${tail}.${ext}`
}
