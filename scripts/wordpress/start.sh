#!/bin/bash
# Stands up a real WordPress on loopback for tests, without systemd:
# MariaDB on its own data folder and socket, a fresh copy of Debian's
# WordPress with our wp-config.php, installed and seeded by seed.php, the
# site plugin as a must-use plugin, and PHP's built-in server; with
# --cache-port, PHP-FPM behind nginx instead, and an nginx shared cache on that
# port in front of it. Every run starts from scratch in --dir. Needs
# install-packages.sh first.
set -euo pipefail

PORT=8791
DIR=/tmp/quillora-wp
WORKERS=4
THEME=quillora-blank
CACHE_PORT=""
while [ $# -gt 0 ]; do
  case "$1" in
    --port) PORT="$2"; shift 2 ;;
    --port=*) PORT="${1#--port=}"; shift ;;
    --dir) DIR="$2"; shift 2 ;;
    --dir=*) DIR="${1#--dir=}"; shift ;;
    --theme) THEME="$2"; shift 2 ;;
    --theme=*) THEME="${1#--theme=}"; shift ;;
    --cache-port) CACHE_PORT="$2"; shift 2 ;;
    --cache-port=*) CACHE_PORT="${1#--cache-port=}"; shift ;;
    -h|--help) echo "usage: start.sh [--port 8791] [--dir /tmp/quillora-wp] [--theme quillora-blank|twentytwentythree] [--cache-port PORT]"; exit 0 ;;
    *) echo "unknown argument: $1" >&2; exit 2 ;;
  esac
done
case "$PORT" in ''|*[!0-9]*) echo "--port must be a number" >&2; exit 2 ;; esac
case "$CACHE_PORT" in *[!0-9]*) echo "--cache-port must be a number" >&2; exit 2 ;; esac
[ "$CACHE_PORT" != "$PORT" ] || { echo "--cache-port must differ from --port" >&2; exit 2; }
case "$DIR" in /*) ;; *) DIR="$(pwd)/$DIR" ;; esac
# The folder is wiped on every run: refuse anything that looks like a system folder.
case "$DIR" in /|/tmp|/usr*|/etc*|/var|/home|/root|/work|/work/main*) echo "refusing --dir $DIR" >&2; exit 2 ;; esac

HERE="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
PLUGIN="$(cd "$HERE/../../site-plugin" && pwd)"
URL="http://127.0.0.1:$PORT"
SOCK="$DIR/run/mysqld.sock"
T0=$(date +%s.%N)

for cmd in mariadbd mariadb-install-db mariadb php curl; do
  command -v "$cmd" >/dev/null || { echo "$cmd not found: run scripts/wordpress/install-packages.sh as root" >&2; exit 1; }
done
[ -f /usr/share/wordpress/wp-load.php ] || { echo "/usr/share/wordpress missing: run install-packages.sh" >&2; exit 1; }
if [ -n "$CACHE_PORT" ]; then
  FPM="$(command -v php-fpm || ls /usr/sbin/php-fpm* 2>/dev/null | head -1 || true)"
  { [ -n "$FPM" ] && command -v nginx >/dev/null; } || { echo "nginx or php-fpm not found: run scripts/wordpress/install-packages.sh as root" >&2; exit 1; }
fi

# Start fresh: end what a previous run left in this folder, then wipe it.
if [ -d "$DIR" ]; then
  "$HERE/stop.sh" --dir "$DIR" >/dev/null
  rm -rf "$DIR"
fi
for p in $PORT $CACHE_PORT; do
  if curl -s -o /dev/null --max-time 1 "http://127.0.0.1:$p/"; then
    echo "port $p is already in use" >&2; exit 1
  fi
done
mkdir -p "$DIR/run" "$DIR/log"

on_error() {
  echo "start.sh failed; logs in $DIR/log" >&2
  "$HERE/stop.sh" --dir "$DIR" >/dev/null 2>&1 || true
}
trap on_error ERR

# --- MariaDB: socket only, settings for speed over durability (test data).
USER_NAME="$(id -un)"
DB_OPTS=(--no-defaults --datadir="$DIR/db" --user="$USER_NAME" --skip-log-bin
  --innodb-flush-log-at-trx-commit=0 --innodb-doublewrite=0 --innodb-flush-method=nosync
  --innodb-log-file-size=16M --innodb-buffer-pool-size=64M --max-allowed-packet=16M)
# The system tables alone are enough for a test database; leaving out the
# help tables and the sys schema that mariadb-install-db adds saves 1.5 s.
SQL_DIR=/usr/share/mysql
mkdir -p "$DIR/db"
if [ -f "$SQL_DIR/mysql_system_tables.sql" ] && [ -f "$SQL_DIR/mysql_system_tables_data.sql" ]; then
  { printf 'CREATE DATABASE IF NOT EXISTS mysql;\nUSE mysql;\nSET @auth_root_socket=NULL;\n'
    cat "$SQL_DIR/mysql_system_tables.sql" "$SQL_DIR/mysql_system_tables_data.sql"
  } | mariadbd "${DB_OPTS[@]}" --bootstrap --log-warnings=0 --enforce-storage-engine="" \
      >"$DIR/log/mariadb-install.log" 2>&1
else
  mariadb-install-db --no-defaults --datadir="$DIR/db" --user="$USER_NAME" \
    --auth-root-authentication-method=normal --skip-test-db >"$DIR/log/mariadb-install.log" 2>&1
fi
setsid sh -c 'echo $$ >"$1"; shift; exec "$@"' sh "$DIR/mariadb.pid" \
  mariadbd "${DB_OPTS[@]}" --socket="$SOCK" --skip-networking --skip-name-resolve \
  --pid-file="$DIR/run/mariadbd.pid" --log-error="$DIR/log/mariadb.err" \
  </dev/null >/dev/null 2>&1 &
for _ in $(seq 1 100); do
  [ -S "$SOCK" ] && mariadb --no-defaults --socket="$SOCK" -uroot -e 'SELECT 1' >/dev/null 2>&1 && break
  sleep 0.05
done
mariadb --no-defaults --socket="$SOCK" -uroot <<'SQL'
CREATE DATABASE wordpress CHARACTER SET utf8mb4 COLLATE utf8mb4_unicode_ci;
CREATE USER 'wordpress'@'localhost' IDENTIFIED BY 'wordpress';
GRANT ALL PRIVILEGES ON wordpress.* TO 'wordpress'@'localhost';
SQL

# --- WordPress: a copy of Debian's files with a config of our own (Debian's
# wp-config.php would look for /etc/wordpress/config-HOST.php).
WP="$DIR/wordpress"
cp -a /usr/share/wordpress "$WP"
# Debian's package links a few files to other packages' folders (underscore, getID3, the CA
# bundle) with relative links, which point nowhere from the copy: without underscore the admin
# pages stop at "_ is not defined". Those files are copied in instead.
while IFS= read -r -d '' link; do
  [ -e "$link" ] || cp --remove-destination -L "/usr/share/wordpress/${link#"$WP"/}" "$link"
done < <(find "$WP" -type l -print0)
rm -f "$WP/wp-config.php"
mkdir -p "$WP/wp-content/uploads" "$WP/wp-content/mu-plugins" "$WP/wp-content/themes/quillora-blank"
salts="$(php -r 'foreach (["AUTH_KEY","SECURE_AUTH_KEY","LOGGED_IN_KEY","NONCE_KEY","AUTH_SALT","SECURE_AUTH_SALT","LOGGED_IN_SALT","NONCE_SALT"] as $k) printf("define(%s, %s);\n", var_export($k, true), var_export(bin2hex(random_bytes(32)), true));')"
cat >"$WP/wp-config.php" <<PHP
<?php
// Written by scripts/wordpress/start.sh for a throwaway test site.
define('DB_NAME', 'wordpress');
define('DB_USER', 'wordpress');
define('DB_PASSWORD', 'wordpress');
define('DB_HOST', 'localhost:$SOCK');
define('DB_CHARSET', 'utf8mb4');
define('DB_COLLATE', '');
define('WP_HOME', '$URL');
define('WP_SITEURL', '$URL');
define('WP_ENVIRONMENT_TYPE', 'local');
define('WP_DEBUG', false);
define('DISABLE_WP_CRON', true);
define('AUTOMATIC_UPDATER_DISABLED', true);
define('WP_HTTP_BLOCK_EXTERNAL', true);
define('FS_METHOD', 'direct');
$salts
\$table_prefix = 'wp_';
if (!defined('ABSPATH')) define('ABSPATH', __DIR__ . '/');
require_once ABSPATH . 'wp-settings.php';
PHP

# A bare theme, so post links open a page rather than an error.
cat >"$WP/wp-content/themes/quillora-blank/style.css" <<'CSS'
/*
Theme Name: Quillora Blank
Description: Minimal theme of the local test site.
*/
CSS
cat >"$WP/wp-content/themes/quillora-blank/index.php" <<'PHP'
<!doctype html><html><head><meta charset="utf-8"><title><?php wp_title(); ?></title></head><body>
<?php while ( have_posts() ) : the_post(); ?><article><h1><?php the_title(); ?></h1><?php the_content(); ?></article><?php endwhile; ?>
</body></html>
PHP

# The site plugin as a must-use plugin; the symlink keeps it live while editing.
ln -s "$PLUGIN" "$WP/wp-content/mu-plugins/quillora-site"
cat >"$WP/wp-content/mu-plugins/quillora-site-loader.php" <<'PHP'
<?php
// Must-use plugins load only top-level files: this one loads the plugin folder.
require __DIR__ . '/quillora-site/quillora-site.php';
PHP

# A stand-in for a membership plugin: part of a post only for logged-in readers.
cp "$HERE/members-only.php" "$WP/wp-content/mu-plugins/members-only.php"

cp "$HERE/router.php" "$DIR/router.php"

# --- Install and seed.
QUILLORA_WP_URL="$URL" QUILLORA_WP_THEME="$THEME" php "$HERE/seed.php" "$WP" "$DIR/seed.json" >"$DIR/log/seed.log" 2>&1 || {
  cat "$DIR/log/seed.log" >&2; false; }

# --- Web server.
# A program started in its own session; its pid goes to the file for stop.sh.
start_bg() { # pidfile logfile command...
  local pidfile="$1" log="$2"; shift 2
  setsid sh -c 'echo $$ >"$1"; shift; exec "$@"' sh "$pidfile" "$@" </dev/null >>"$log" 2>&1 &
}
if [ -n "$CACHE_PORT" ]; then
  # PHP-FPM behind nginx, and nginx's shared cache in front (nginx.conf.in).
  mkdir -p "$DIR/nginx/cache" "$DIR/nginx/body" "$DIR/nginx/proxy" "$DIR/nginx/fastcgi" "$DIR/nginx/uwsgi" "$DIR/nginx/scgi"
  FPM_USER=""
  NGINX_USER=""
  # Run as root (as here), both would hand their workers to another user, who cannot read this folder.
  if [ "$(id -u)" -eq 0 ]; then FPM_USER="user = root"; NGINX_USER="user root;"; fi
  sed -e "s|@DIR@|$DIR|g" -e "s|@USER@|$FPM_USER|" -e "s|@CHILDREN@|${FPM_CHILDREN:-8}|" \
    "$HERE/php-fpm.conf.in" >"$DIR/php-fpm.conf"
  PURGE_MODULE=/usr/lib/nginx/modules/ngx_http_cache_purge_module.so
  LOAD_PURGE="# (no cache purge module installed)"; PURGE_LOCATION="# (no cache purge module installed)"
  if [ -f "$PURGE_MODULE" ]; then
    LOAD_PURGE="load_module $PURGE_MODULE;"
    # Debian's module takes the key in a location of its own (its PURGE-method form crashes nginx 1.22).
    PURGE_LOCATION='location ~ ^/purge(/.*)$ { allow 127.0.0.1; deny all; proxy_cache_purge quillora $1$is_args$args; }'
  fi
  sed -e "s|@DIR@|$DIR|g" -e "s|@WP@|$WP|g" -e "s|@ORIGIN_PORT@|$PORT|g" -e "s|@CACHE_PORT@|$CACHE_PORT|g" \
    -e "s|@LOAD_PURGE@|$LOAD_PURGE|" -e "s|@NGINX_USER@|$NGINX_USER|" -e "s|@PURGE_LOCATION@|$PURGE_LOCATION|" "$HERE/nginx.conf.in" >"$DIR/nginx/nginx.conf"
  FPM_FLAGS=(--nodaemonize --fpm-config "$DIR/php-fpm.conf")
  [ "$(id -u)" -eq 0 ] && FPM_FLAGS+=(-R)
  start_bg "$DIR/php-fpm.pids" "$DIR/log/php-fpm.out" "$FPM" "${FPM_FLAGS[@]}"
  # nginx reads /etc/nginx only for mime types and fastcgi_params; -p keeps its own files here.
  start_bg "$DIR/nginx.pids" "$DIR/log/nginx.out" nginx -p "$DIR/nginx" -c "$DIR/nginx/nginx.conf" -e "$DIR/log/nginx-error.log"
else
  # PHP's built-in server. With workers the master forks children: their ids
  # are written too, so stop.sh can end them.
  start_bg "$DIR/php.pids" "$DIR/log/php-server.log" \
    env PHP_CLI_SERVER_WORKERS="$WORKERS" php -d variables_order=EGPCS -d memory_limit=256M -d opcache.enable_cli=1 \
    -S "127.0.0.1:$PORT" -t "$WP" "$DIR/router.php"
fi
ready=""
for _ in $(seq 1 150); do
  if [ "$(curl -s -o /dev/null -w '%{http_code}' --max-time 2 "$URL/wp-json/")" = "200" ]; then ready=1; break; fi
  sleep 0.05
done
[ -n "$ready" ] || { echo "WordPress did not answer on $URL/wp-json/" >&2; cat "$DIR"/log/*.log >&2; false; }
if [ -z "$CACHE_PORT" ]; then
  master="$(cat "$DIR/php.pids")"
  for child in $(ps -o pid= --ppid "$master" 2>/dev/null || cat "/proc/$master/task/$master/children"); do
    echo "$child" >>"$DIR/php.pids"
  done
else
  [ "$(curl -s -o /dev/null -w '%{http_code}' --max-time 2 "http://127.0.0.1:$CACHE_PORT/wp-json/")" = "200" ] || {
    echo "the cache did not answer on port $CACHE_PORT" >&2; cat "$DIR/log/nginx-error.log" >&2; false; }
  echo "http://127.0.0.1:$CACHE_PORT/wp-json/" >"$DIR/cache-root.txt"
  echo "Shared cache: http://127.0.0.1:$CACHE_PORT/wp-json/ (origin requests logged in $DIR/log/origin-access.log)" >&2
fi

T1=$(date +%s.%N)
echo "$URL/wp-json/" >"$DIR/rest-root.txt"
printf 'WordPress ready in %.1f s (pids in %s/*.pids and %s/mariadb.pid)\n' "$(awk -v a="$T0" -v b="$T1" 'BEGIN { print b - a }')" "$DIR" "$DIR" >&2
echo "$URL/wp-json/"
