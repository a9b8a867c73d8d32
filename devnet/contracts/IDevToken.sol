// SPDX-License-Identifier: MIT
pragma solidity 0.8.28;

interface IDevToken {
    function transfer(address to, uint256 value) external returns (bool);
    function transferFrom(address from, address to, uint256 value) external returns (bool);
}
