/** A refusal in the WordPress REST error shape; `detail` is what the app's client reports. */
export class WpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly detailText: string,
    readonly params?: Record<string, string>,
  ) {
    super(message);
  }

  body() {
    const data: Record<string, unknown> = { status: this.status };
    if (this.params) data.params = this.params;
    return { code: this.code, message: this.message, data, detail: this.detailText };
  }
}

export function invalidParam(name: string, reason: string): WpError {
  return new WpError(400, 'rest_invalid_param', `Invalid parameter(s): ${name}`, reason, { [name]: reason });
}

/** The missing-record answer; users and terms have their own code and wording in WordPress. */
export function notFound(resource: 'posts' | 'media' | 'users' | 'vibeset' | 'cities'): WpError {
  if (resource === 'users') return new WpError(404, 'rest_user_invalid_id', 'Invalid user ID.', 'Not found.');
  if (resource === 'cities') return new WpError(404, 'rest_term_invalid', 'Term does not exist.', 'Not found.');
  return new WpError(404, 'rest_post_invalid_id', 'Invalid post ID.', 'Not found.');
}

export function pageTooLarge(): WpError {
  const text = 'The page number requested is larger than the number of pages available.';
  return new WpError(400, 'rest_post_invalid_page_number', text, text);
}
