// Calls to the demo API's control endpoints (/__demo/...), which reset its data, switch faults
// on and set its configuration.

/**
 * Calls a control endpoint; a refusal throws with the demo's answer.
 * @param {string} apiUrl e.g. "http://127.0.0.1:8787"
 * @param {string} method
 * @param {string} path below /__demo, e.g. "/reset"
 * @param {unknown} [body] sent as JSON
 * @returns {Promise<any>} the JSON reply, or null for an empty one
 */
export async function demoControl(apiUrl, method, path, body) {
  const res = await fetch(`${apiUrl}/__demo${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`demo ${method} ${path} answered ${res.status}: ${text}`);
  return text === '' ? null : JSON.parse(text);
}
