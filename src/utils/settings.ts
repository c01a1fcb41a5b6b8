// Build settings are VITE_* variables (see .env.example); one that is missing reads as empty text.
export function textSetting(name: string): string {
  const value: unknown = (import.meta.env as Record<string, unknown>)[name]
  return typeof value === 'string' ? value : ''
}
