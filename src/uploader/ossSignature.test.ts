// @vitest-environment node
import { createHmac } from "node:crypto";
// @ts-expect-error: the library ships no types for its signing module
import signUtils from "ali-oss/lib/common/signUtils";
import { canonicalString, hmacSha1Base64 } from "~/uploader/ossSignature";

describe("the storage's header signature", () => {
  it("signs as HMAC-SHA1 does, at the block edges and with long keys", () => {
    // HMAC-SHA1 pads keys up to its 64-byte block and hashes longer ones first, so 64 and 65 bytes
    // fall on either side of that rule. The Chinese key is 40 characters but 120 bytes in UTF-8,
    // so its length must be counted in bytes.
    const secrets = ["", "k", "s3cr3t-Key_0123456789", "密钥".repeat(20), "x".repeat(64), "y".repeat(65)];
    // lengths around SHA-1's 55/56/64-byte padding edges, and multi-block messages
    const messages = ["", "a", "m".repeat(55), "m".repeat(56), "m".repeat(63), "m".repeat(64), "m".repeat(119), "上传\n分片".repeat(40)];
    for (const secret of secrets) {
      // One signer serves all the messages of a secret, so state left over from one message would
      // spoil the next signature.
      const sign = hmacSha1Base64(secret);
      for (const message of messages) {
        expect(sign(message)).toBe(createHmac("sha1", secret).update(message, "utf8").digest("base64"));
      }
    }
  });

  it("builds the canonical string the client library builds", () => {
    // The cases mix header name casing, a lowercase method, stray spaces in a value, unescaped
    // Chinese in the path, and a subresource with a null value.
    const cases: [string, Record<string, string>, string, Record<string, string | number | null>][] = [
      [
        "PUT",
        { "x-oss-date": "Fri, 01 Jan 2027 10:00:00 GMT", "Content-Type": "application/octet-stream", "x-oss-security-token": "CAIS abc " },
        "/corvane-doc/res/签名 检查+1/课件（第一版）.pdf",
        { partNumber: 12, uploadId: "0FA3B2" },
      ],
      ["post", { "x-oss-date": "Fri, 01 Jan 2027 10:00:00 GMT", "X-OSS-Meta-Z": "z", "x-oss-a": "a" }, "/b/k", { uploads: null }],
      ["GET", { "Content-MD5": "1B2M2Y8AsgTpgAmY7PhCfg==", "x-oss-date": "d" }, "/b/", {}],
    ];
    for (const [method, headers, resource, subres] of cases) {
      // The library's own builder gives the expected string, and it takes the method and resource
      // first, then headers and parameters together.
      expect(canonicalString(method, headers, resource, subres)).toBe(
        signUtils.buildCanonicalString(method, resource, { headers, parameters: subres }),
      );
    }
  });
});
