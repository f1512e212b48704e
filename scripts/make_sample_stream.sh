#!/usr/bin/env bash
# Makes the stand-in server's sample lesson video: four seconds of H.264/AAC as HLS in three
# variants (master playlist, one media playlist per variant, fragmented MP4 with an init section
# and two 2-second segments each) under server/fixtures/hls. Run once by hand with ffmpeg
# installed (apt-get install -y ffmpeg); the output is committed, so nothing else needs ffmpeg.
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."

out=server/fixtures/hls
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

# A test picture with a running clock and a tone, the same on every run.
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=854x480:rate=25:duration=4" \
  -f lavfi -i "sine=frequency=440:sample_rate=44100:duration=4" \
  -filter_complex "[0:v]split=3[a][b][c];[a]scale=426:240[v0];[b]scale=640:360[v1];[c]copy[v2]" \
  -map "[v0]" -map "[v1]" -map "[v2]" -map 1:a -map 1:a -map 1:a \
  -c:v libx264 -profile:v main -preset veryfast -pix_fmt yuv420p -threads 1 \
  -g 50 -keyint_min 50 -sc_threshold 0 \
  -b:v:0 90k -maxrate:v:0 110k -bufsize:v:0 180k \
  -b:v:1 160k -maxrate:v:1 190k -bufsize:v:1 320k \
  -b:v:2 260k -maxrate:v:2 300k -bufsize:v:2 520k \
  -c:a aac -b:a 48k -ac 1 \
  -fflags +bitexact -flags:v +bitexact -flags:a +bitexact \
  -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_type fmp4 \
  -hls_fmp4_init_filename init.mp4 \
  -hls_segment_filename "$work/%v/segment_%d.m4s" \
  -master_pl_name master.m3u8 \
  -var_stream_map "v:0,a:0,name:240p v:1,a:1,name:360p v:2,a:2,name:480p" \
  "$work/%v/index.m3u8"

rm -rf "$out"
mkdir -p "$out"
cp "$work/master.m3u8" "$out/"
for variant in 240p 360p 480p; do
  mkdir -p "$out/$variant"
  cp "$work/$variant"/index.m3u8 "$work/$variant"/init_*.mp4 "$work/$variant"/segment_*.m4s \
    "$out/$variant/"
done

# Every variant must read back as H.264 video and AAC audio of about four seconds, and decode.
for variant in 240p 360p 480p; do
  ffmpeg -hide_banner -v error -i "$out/$variant/index.m3u8" -f null -
  codecs="$(ffprobe -v error -show_entries stream=codec_name -of csv=p=0 "$out/$variant/index.m3u8" | grep . | sort -u | tr '\n' ' ')"
  duration="$(ffprobe -v error -show_entries format=duration -of csv=p=0 "$out/$variant/index.m3u8")"
  echo "$variant: $codecs ${duration}s"
  [ "$codecs" = "aac h264 " ] || { echo "unexpected streams in $variant: $codecs" >&2; exit 1; }
done
ffprobe -v error -show_entries stream=codec_name,width,height -of csv=p=0 "$out/master.m3u8" >/dev/null
du -cb "$out" | tail -1
