/**
 * A reply a test holds back (a fake server's handler whose promise it never settles) is given up
 * when the test file ends: the request fails as a network failure, as a dropped connection does, so
 * the client clears its time-out timer and no Jest worker stays alive waiting for it.
 */
function newEndOfFile() {
  let end: () => void = () => undefined;
  const ended = new Promise<never>((_resolve, reject) => {
    end = () => reject(new TypeError('Network request failed'));
  });
  ended.catch(() => undefined);
  return { ended, end };
}

let endOfFile = newEndOfFile();

/** What a request waiting for a held-back reply races: it fails when the test file ends. */
export function heldRepliesEnd(): Promise<never> {
  return endOfFile.ended;
}

/** Fails every request still waiting for a held-back reply. */
export function giveUpHeldReplies(): void {
  endOfFile.end();
  endOfFile = newEndOfFile();
}
