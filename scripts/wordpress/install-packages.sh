#!/bin/sh
# Installs what the local test WordPress needs: Debian's wordpress package,
# WordPress 6.1's default theme (the bench compares against the front page it
# draws), MariaDB, the PHP command line and the PHP extensions WordPress uses,
# and nginx (with its cache purge module) and PHP-FPM for start.sh --cache-port.
# Run as root. Nothing is started as a service: start.sh runs its own
# database and web servers in a work folder.
set -eu

if [ "$(id -u)" -ne 0 ]; then
  echo "install-packages.sh must run as root" >&2
  exit 1
fi

PACKAGES="wordpress wordpress-theme-twentytwentythree mariadb-server mariadb-client nginx libnginx-mod-http-cache-purge php-fpm php-cli php-mysql php-gd php-xml php-mbstring php-curl php-zip php-intl"

# Already installed: nothing to do (keeps re-runs fast and offline).
missing=""
for p in $PACKAGES; do
  if ! dpkg-query -W -f='${Status}' "$p" 2>/dev/null | grep -q 'install ok installed'; then
    missing="$missing $p"
  fi
done
if [ -z "$missing" ]; then
  echo "All packages already installed."
  exit 0
fi

# The wordpress package pulls in apache2 and mariadb-server would start its
# daemon: a policy-rc.d that exits 101 tells invoke-rc.d not to start services.
# Whatever policy-rc.d was there before is put back afterwards.
POLICY=/usr/sbin/policy-rc.d
BACKUP=""
if [ -e "$POLICY" ]; then
  BACKUP="$(mktemp /tmp/policy-rc.d.XXXXXX)"
  cp -p "$POLICY" "$BACKUP"
fi
restore_policy() {
  if [ -n "$BACKUP" ]; then
    cp -p "$BACKUP" "$POLICY"
    rm -f "$BACKUP"
  else
    rm -f "$POLICY"
  fi
}
trap restore_policy EXIT
printf '#!/bin/sh\nexit 101\n' >"$POLICY"
chmod 755 "$POLICY"

export DEBIAN_FRONTEND=noninteractive
apt-get update -q
# shellcheck disable=SC2086
apt-get install -y -q --no-install-recommends $PACKAGES

echo "Installed:$missing"
