// Emotion codes ("#微笑;"): the faces of the emotion panel and their pictures in typed text.

/** the faces in the order of their picture files: a face's position is its file number */
export const EMOTION_NAMES: readonly string[] = [
  '微笑',
  '撇嘴',
  '色',
  '发呆',
  '得意',
  '流泪',
  '害羞',
  '闭嘴',
  '睡',
  '大哭',
  '尴尬',
  '发怒',
  '调皮',
  '呲牙',
  '惊讶',
  '难过',
  '酷',
  '冷汗',
  '抓狂',
  '吐',
  '偷笑',
  '可爱',
  '白眼',
  '傲慢',
  '饥饿',
  '困',
  '惊恐',
  '流汗',
  '憨笑',
  '大兵',
  '奋斗',
  '咒骂',
  '疑问',
  '嘘',
  '晕',
  '折磨',
  '衰',
  '骷髅',
  '敲打',
  '再见',
  '擦汗',
  '抠鼻',
  '鼓掌',
  '糗大了',
  '坏笑',
  '左哼哼',
  '右哼哼',
  '哈欠',
  '鄙视',
  '委屈',
  '快哭了',
  '阴险',
  '亲亲',
  '吓',
  '可怜',
  '菜刀',
  '西瓜',
  '啤酒',
  '篮球',
  '乒乓',
  '咖啡',
  '饭',
  '猪头',
  '玫瑰',
  '凋谢',
  '示爱',
  '爱心',
  '心碎',
  '蛋糕',
  '闪电',
  '炸弹',
  '刀',
  '足球',
  '瓢虫',
  '便便',
  '月亮',
  '太阳',
  '礼物',
  '拥抱',
  '强',
  '弱',
  '握手',
  '胜利',
  '抱拳',
  '勾引',
  '拳头',
  '差劲',
  '爱你',
  'NO',
  'OK',
  '爱情',
  '飞吻',
  '跳跳',
  '发抖',
  '怄火',
  '转圈',
  '磕头',
  '回头',
  '跳绳',
  '挥手',
  '激动',
  '街舞',
  '献吻',
  '左太极',
  '右太极',
]

// "#", one to three characters that are not blanks (nor the code's own marks), ";"
const CODE = /#([^\s#;]{1,3});/g

const positions = new Map(EMOTION_NAMES.map((name, i) => [name.toLowerCase(), i]))

export function emotionCode(name: string): string {
  return `#${name};`
}

export function emotionImage(position: number, base: string): string {
  return `<img src="${base}${position}.gif" align="middle">`
}

/** Replaces every known code by its picture; a code whose face is not in the table stays as it is. */
export function replaceEmotions(html: string, base: string): string {
  return html.replace(CODE, (code, name: string) => {
    const position = positions.get(name.toLowerCase())
    return position === undefined ? code : emotionImage(position, base)
  })
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c])
}

/** What the shopper typed, as message HTML: the text escaped first, so only the emotion pictures are markup. */
export function typedMessageHtml(typed: string, base: string): string {
  return replaceEmotions(escapeHtml(typed), base)
}
