// Stand-in for src/platform/randomBytes: each call's bytes, read as a number, count the calls, so
// that no two calls get the same bytes. A test that needs particular bytes queues them with
// `jest.mocked(randomBytes).mockReturnValueOnce(...)`.
let calls = 0;

export const randomBytes = jest.fn((count: number): Uint8Array => {
  calls += 1;
  return Uint8Array.from(
    { length: count },
    (_, i) => Math.floor(calls / 256 ** (count - 1 - i)) % 256,
  );
});
