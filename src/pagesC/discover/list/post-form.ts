// The new-post form: the characters left and the picture limit.
export const POST_TEXT_MAX = 300
export const POST_PICTURES_MAX = 9

export const charsLeft = (content: string): number => POST_TEXT_MAX - content.length
