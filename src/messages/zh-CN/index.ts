// Every file beside this one adds the keys of one area of the app.
const parts = import.meta.glob<{ default: Record<string, string> }>(['./*.ts', '!./index.ts'], { eager: true })

const lang: Record<string, string> = {}
for (const path of Object.keys(parts).sort()) Object.assign(lang, parts[path].default)

export default { lang }
