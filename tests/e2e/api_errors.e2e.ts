/*
 * Checks that a failed answer reaches the caller as one error shape, whoever sent it. The tests
 * built from the table replace the answer inside the browser, while the last has the backend
 * itself fail; both then compare the whole result of a request made through the till.
 */
import { expect, test } from './fixtures';

// Error pages from something between the till and the backend (a proxy, a load balancer).
const foreignErrorPages: [string, number, string, string][] = [
  ['an HTML error page', 502, 'text/html', '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>'],
  ['a plain-text answer', 503, 'text/plain; charset=utf-8', 'Service Unavailable'],
  ['an empty answer', 500, 'application/json', ''],
  ['HTML labelled as JSON', 504, 'application/json', '<html><body>Gateway Time-out</body></html>'],
  ['JSON without a message', 429, 'application/json', '{"error":"slow down"}'],
];

for (const [what, status, contentType, body] of foreignErrorPages) {
  test(`${what} with status ${status} becomes "Request failed with status ${status}"`, async ({ till, page }) => {
    // The route is set before the till opens, so a request for this shop made while opening gets
    // the same answer. The body is never quoted: the 502 page yields only "Request failed with
    // status 502".
    await page.route('**/api/shops/1', (route) => route.fulfill({ status, contentType, body }));
    await till.open();

    expect(await till.get('/shops/1')).toEqual({
      ok: false,
      error: { name: 'ApiException', statusCode: status, message: `Request failed with status ${status}`, details: null },
    });
    // An error status is still an answer from the server.
    expect(await till.connectionState()).toBe('synced');
  });
}

test("the server's own error answer keeps its message and details", async ({ till, backend }) => {
  // The fault's path is written without the /api prefix that the browser route includes.
  await backend.addFault({ type: 'error', path: '/shops/*', status: 409, message: 'Shop is being moved', details: { retry_after: 30 } });
  await till.open();

  expect(await till.get('/shops/1')).toEqual({
    ok: false,
    error: { name: 'ApiException', statusCode: 409, message: 'Shop is being moved', details: { retry_after: 30 } },
  });
});
