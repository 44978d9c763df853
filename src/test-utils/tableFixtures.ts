/** A miniature of the shipped tables, with the cases a lookup can get wrong. */

// 甲 and 乙 share a code; 后 and 後 share a traditional form; 𠉰 lies outside the BMP.
export const codeMapJson = `{
  "中": "0022",
  "电": "7193",
  "码": "4316",
  "后": "0683",
  "後": "1711",
  "甲": "9000",
  "乙": "9000",
  "𠉰": "8888",
  "冼": "0405",
  "": "7777"
}`;

// 甲's entry is empty and 𠉰 has none: both make code->char give the code back.
export const traditionalMapJson = `{
  "电": "電",
  "码": "碼",
  "后": "後",
  "後": "後",
  "甲": "",
  "乙": "𫝀",
  "": "萬"
}`;

// The Taiwan book files 碼 under 䃟, codes 冼 8112 and has 凊 at 冼's mainland code.
export const taiwanDifferencesJson = `{
  "variants": { "䃟": "碼" },
  "codes": { "冼": "8112" },
  "characters": { "0405": "凊", "8112": "冼" }
}`;
