#!/bin/bash
# Stops the test WordPress that start.sh started in --dir: exactly the
# processes whose ids start.sh wrote there (PHP server and its workers, or
# nginx and PHP-FPM, whose masters end their workers; MariaDB).
set -uo pipefail

DIR=/tmp/quillora-wp
while [ $# -gt 0 ]; do
  case "$1" in
    --dir) DIR="$2"; shift 2 ;;
    --dir=*) DIR="${1#--dir=}"; shift ;;
    -h|--help) echo "usage: stop.sh [--dir /tmp/quillora-wp]"; exit 0 ;;
    *) echo "unknown argument: $1" >&2; exit 2 ;;
  esac
done

# A pid is only signalled while it still runs the program we started, so a
# recycled pid of some other process is left alone.
runs() { # pid expected-program
  [ -r "/proc/$1/cmdline" ] && tr '\0' ' ' <"/proc/$1/cmdline" | grep -qF -- "$2"
}

stop_pids() { # file expected-program
  local file="$1" prog="$2" pid left
  [ -f "$file" ] || return 0
  for pid in $(cat "$file"); do
    if runs "$pid" "$prog"; then kill -TERM "$pid" 2>/dev/null || true; fi
  done
  for _ in $(seq 1 100); do
    left=""
    for pid in $(cat "$file"); do runs "$pid" "$prog" && left="$left $pid"; done
    [ -z "$left" ] && break
    sleep 0.1
  done
  for pid in $left; do kill -KILL "$pid" 2>/dev/null || true; done
  rm -f "$file"
}

stop_pids "$DIR/php.pids" "$DIR/wordpress"
stop_pids "$DIR/nginx.pids" "$DIR/nginx/nginx.conf"
stop_pids "$DIR/php-fpm.pids" "$DIR/php-fpm.conf"
stop_pids "$DIR/mariadb.pid" "$DIR/db"
echo "Stopped the test WordPress in $DIR"
