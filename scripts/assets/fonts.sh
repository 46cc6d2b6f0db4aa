#!/usr/bin/env bash
# Copies the open fonts that stand in for the app's four font families into
# public/assets/fonts/<family>/, each with its licence. The results are committed;
# run this only to refresh them. It needs these Debian packages:
#   fonts-roboto-unhinted fonts-league-spartan fonts-manrope fonts-texgyre
#   woff2 python3-fonttools python3-brotli
#
#   family            stands in with           licence
#   Oswald            Roboto Condensed         Apache-2.0 (Latin subset, see NOTICE.txt)
#   Trueno            League Spartan           SIL OFL 1.1
#   Poppins           Manrope                  SIL OFL 1.1
#   ITCAvantGardeStd  TeX Gyre Adventor        GUST Font License
set -euo pipefail

root="$(cd "$(dirname "$0")/../.." && pwd)"
out="$root/public/assets/fonts"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT

need() { command -v "$1" >/dev/null || { echo "missing $1 ($2)" >&2; exit 1; }; }
need woff2_compress "apt-get install woff2"
/usr/bin/python3 -c 'import fontTools, brotli' 2>/dev/null || { echo "missing python3-fonttools / python3-brotli" >&2; exit 1; }

# Unchanged font data, only repackaged as WOFF2.
to_woff2() { # source.ttf|otf destination-dir
  cp "$1" "$tmp/"
  local base
  base="$(basename "$1")"
  woff2_compress "$tmp/$base" >/dev/null 2>&1
  cp "$tmp/${base%.*}.woff2" "$2/"
}

# The licence paragraph of a Debian copyright file, as plain text.
debian_licence() { # copyright-file
  awk '/^Files: \*$/{on=1} on && /^Files: debian/{exit} on' "$1" | sed -e 's/^ \.$//' -e 's/^ //'
}

rm -rf "$out"
mkdir -p "$out/Oswald" "$out/Trueno" "$out/Poppins" "$out/ITCAvantGardeStd"

latin='U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+2000-206F,U+2074,U+20AC,U+2122,U+2190-2199,U+2212,U+2215'
for weight in Regular Medium Bold; do
  /usr/bin/python3 -m fontTools.subset "/usr/share/fonts/truetype/roboto/unhinted/RobotoCondensed-$weight.ttf" \
    --unicodes="$latin" --layout-features='*' --flavor=woff2 \
    --output-file="$out/Oswald/RobotoCondensed-$weight-latin.woff2"
done
cp /usr/share/common-licenses/Apache-2.0 "$out/Oswald/LICENSE.txt"
cat >"$out/Oswald/NOTICE.txt" <<'EOF'
Roboto Condensed, Copyright 2015 Google Inc., licensed under the Apache License 2.0 (LICENSE.txt).
Modified: these files keep only the Latin characters of the original fonts (subset with fontTools)
and are packaged as WOFF2.
EOF

for weight in Regular Bold ExtraBold; do
  to_woff2 "/usr/share/fonts/opentype/league-spartan/LeagueSpartan-$weight.otf" "$out/Trueno"
done
debian_licence /usr/share/doc/fonts-league-spartan/copyright >"$out/Trueno/OFL.txt"

for weight in Regular Bold; do
  to_woff2 "/usr/share/fonts/truetype/manrope/Manrope-$weight.ttf" "$out/Poppins"
done
debian_licence /usr/share/doc/fonts-manrope/copyright >"$out/Poppins/OFL.txt"
# The splash screen's title alone ("Zelvora" in bold), so the first screen waits for under a kilobyte.
/usr/bin/python3 -m fontTools.subset "$out/Poppins/Manrope-Bold.woff2" --text='Zelvora' --layout-features='kern' \
  --no-hinting --desubroutinize --name-IDs='1,2' --flavor=woff2 --output-file="$out/Poppins/Manrope-Bold-splash.woff2"

for weight in regular bold; do
  to_woff2 "/usr/share/texmf/fonts/opentype/public/tex-gyre/texgyreadventor-$weight.otf" "$out/ITCAvantGardeStd"
done
cp /usr/share/texmf/doc/fonts/tex-gyre/GUST-FONT-LICENSE.txt "$out/ITCAvantGardeStd/GUST-FONT-LICENSE.txt"

ls -l "$out"/*
