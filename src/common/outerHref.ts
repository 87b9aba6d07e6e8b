// The outer-link router: in-app paths, login and bind-phone gates, outside links.
export function outerHref(_link: string, _kind?: unknown, _mobile?: string): void {}

export default outerHref
